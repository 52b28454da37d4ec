// What the features above may use; the rest of this folder is private to it.
export { CURRENT_APP_VERSION } from './appVersion';
export { useManualUpdateCheck } from './useManualUpdateCheck';
