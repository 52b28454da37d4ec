// What the features above may use; the rest of this folder is private to it.
export { openMapChooser } from './mapChooserStore';
