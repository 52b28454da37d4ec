import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { releaseCloses, type DragCloseRule } from '@/ui/sheets/sheetDrag';

/** Points cut from the bottom of the saved poster: they lie under the action panel on screen. */
export const POSTER_CROP_PT = 16;
export const POSTER_DRAG_CLOSE = 100;
export const POSTER_FLING_SPEED = 800;
export const POSTER_FLING_MIN = 20;
const POSTER_CLOSE_RULE: DragCloseRule = {
  distance: POSTER_DRAG_CLOSE,
  velocity: POSTER_FLING_SPEED,
  flickMin: POSTER_FLING_MIN,
};

/** The bottom crop in pixels of a capture `pixelWidth` wide of a poster `windowWidth` points wide. */
export const posterCropPixels = (pixelWidth: number, windowWidth: number): number =>
  Math.round((POSTER_CROP_PT * pixelWidth) / windowWidth);

/** A released drag closes when far enough, or fast enough and past a little way. */
export function posterReleaseCloses(offset: number, velocityY: number): boolean {
  'worklet';
  return releaseCloses(offset, velocityY, POSTER_CLOSE_RULE);
}

export const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/** Cuts the bottom crop off a captured PNG and writes the rest as a new PNG; resolves its address. */
export async function cropPosterCapture(uri: string, windowWidth: number): Promise<string> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const { width, height } = original;
  const context = ImageManipulator.manipulate(uri);
  context.crop({ originX: 0, originY: 0, width, height: Math.max(1, height - posterCropPixels(width, windowWidth)) });
  const cropped = await context.renderAsync();
  const saved = await cropped.saveAsync({ format: SaveFormat.PNG });
  return saved.uri;
}

type PosterNote = { tags?: { name?: string }[] | null; images?: string[] | null };

/** The topic line: every named tag as "#name", two spaces apart; none when no tag has a name. */
export function posterTopics(note: PosterNote): string {
  const tags = Array.isArray(note.tags) ? note.tags : [];
  return tags
    .map((tag) => (typeof tag?.name === 'string' ? tag.name : ''))
    .filter((name) => name !== '')
    .map((name) => `#${name}`)
    .join('  ');
}

/** The count badge of a note with several pictures, e.g. "共2张"; none for one or none. */
export function posterImageCount(note: PosterNote): string | undefined {
  const count = Array.isArray(note.images)
    ? note.images.filter((url) => typeof url === 'string' && url !== '').length
    : 0;
  return count > 1 ? `共${count}张` : undefined;
}
