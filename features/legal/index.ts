// What the features above may use; the rest of this folder is private to it.
export { LegalWebView } from './LegalWebView';
