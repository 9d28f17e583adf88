export { L10n } from './l10n';
