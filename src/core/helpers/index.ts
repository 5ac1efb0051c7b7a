export {
  commonHelper,
  type UserInfo,
  type CoinBalance,
  type Pagination,
  type GenreItem,
} from './commonHelper';
export {
  REGULAR_DATE_FORMAT,
  REGULAR_DATE_REQUEST,
  formatTime,
  parseDate,
  getDayOfWeek,
  getTimeRemaining,
  getRemainingCountdown,
  getSecondsRemaining,
  getTime,
  formatHourAndSecondTime,
  formatMinAndMilSecondTime,
  type DateValue,
} from './timeHelper';
export {
  makeList,
  isNotEmptyArray,
  isFlattenNotEmptyArray,
  flattenArray,
  chunkArray,
  asyncForEach,
} from './listHelper';
export { useSingleFlight, type SingleFlight } from './useSingleFlight';
