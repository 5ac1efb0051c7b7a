export { normaliseId, sameId, type Id } from './ids';
export {
  artworkHelper,
  transformCheckTheEpisode,
  type ArtworkInfo,
  type ArtworkDescriptionInfo,
  type ArtworkRecommend,
  type ArtworkRecommendItem,
  type EpisodeItem,
  type PurchaseEpisodeItem,
  type CheckEpisode,
  type CheckEpisodeInfo,
  type ReceiveGiftInfo,
} from './artworkHelper';
export {
  useArtworkContentInfomation,
  useArtworkListEpisode,
  useGetOptionalPurchaseEpisode,
  type ContentInformationAnswer,
  type EpisodeListAnswer,
  type EpisodeViewerAnswer,
  type ArtworkQueryOptions,
} from './artworkQueries';
export { patchContentInformationSeries } from './artworkQueries';
export {
  useNotifyContentMutation,
  useSubscribeContentMutation,
  useFreeToWaitForAnEpisodeMutation,
  usePurchaseIndividualEpisodesMutation,
  useBuySelectEpisodesMutation,
  useBookmarkEpisodeMutation,
  useLikeEpisodeMutation,
  useCheckTheEpisodeMutation,
  type BookmarkEpisodeRecord,
  type LikeEpisodeRecord,
} from './artworkMutations';
export { useEpisodeCheck, type EpisodeCheckHandlers } from './useEpisodeCheck';
export {
  artworkCommentHelper,
  type CommentRow,
  type CommentItem,
  type CommentReplyItem,
  type CommentReplyInfo,
} from './artworkCommentHelper';
export {
  useArtWorkComment,
  useArtWorkCommentReply,
  useGetMyCommentInfiniteQuery,
  removeQueriesArtworkComment,
  removeQueriesArtworkCommentReply,
  removeQueriesMyComment,
  updateCommentList,
  updateCommentReply,
  type CommentPage,
  type CommentPages,
  type CommentReplyAnswer,
  type CommentLikeRecord,
} from './commentQueries';
export {
  useRegisterCommentMutation,
  useReplyCommentMutation,
  useReportCommentMutation,
  useLikeCommentMutation,
  useCancelLikeCommentMutation,
  useDeleteCommentMutation,
} from './commentMutations';
export { useComment, type CommentNavigation } from './useComment';
export { useShare, type ShareOperations } from './useShare';
export { ActionsheetBuyArt, type ActionsheetBuyArtProps } from './buy-sheet/ActionsheetBuyArt';
export { EStatusVoucher } from './buy-sheet/EStatusVoucher';
export { ActionSheet, type ActionSheetProps } from './buy-sheet/ActionSheet';
export { Popover, type PopoverProps } from './buy-sheet/Popover';
export { MyCoin, type MyCoinProps } from './buy-sheet/MyCoin';
export {
  EPayTabItems,
  EQuantityDiscount,
  EDiscountPurchase,
  toAmount,
  hasPrice,
  discountFor,
  finalPriceOf,
  tabPriceOf,
  basePriceOf,
  canAfford,
} from './moneyRules';
export { ArtworkCommentCard, type ArtworkCommentCardProps } from './ArtworkCommentCard';
export { useProgressViewOffset } from './useProgressViewOffset';
