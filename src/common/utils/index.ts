export { CurrencyFormat, DecimalFormatter, Formatters } from './formatters';
export { insertBetween } from './iterable_extensions';
export { initializeWithRetry } from './retry_initialize';
export {
  fallbackFirstGraphemeLength,
  firstGraphemeLength,
  firstUppercase,
  isNotNullOrEmpty,
  toFirstUppercase,
} from './string_extensions';
export type { VideoPlayerPort } from './video_player_port';
