// Stands in for the information block until the header parts land: the three facts as text.
import type { ArtworkInfo, Id } from '@/series';
import { HStack, Text } from '@/ui/kit';

export interface DetailInfoComicProps {
  idArtworkHome?: Id;
  tag?: ArtworkInfo['tag'];
  views?: ArtworkInfo['views'];
  dpPubDay?: ArtworkInfo['dpPubDay'];
  comments?: ArtworkInfo['comments'];
  infoAvailablePopup?: ArtworkInfo['availablePopup'];
  infoGift?: ArtworkInfo['gift'];
  infoVoucher?: ArtworkInfo['voucher'];
  onPressTag: (tag: string) => void;
  onPressComment: () => void;
  onNavigateSignIn: () => void;
}

export function DetailInfoComic({ views, dpPubDay, comments }: DetailInfoComicProps) {
  return (
    <HStack testID="detail-info-comic" space="s-4" px="s-4" py="vs-3">
      <Text text={views} />
      <Text text={dpPubDay} />
      <Text text={comments} />
    </HStack>
  );
}
