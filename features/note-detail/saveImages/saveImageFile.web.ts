/** A browser has no photo library of the app's own: every save fails. */
export async function saveImageFile(_url: string, _fileName: string): Promise<void> {
  throw new Error('no photo library in a browser');
}
