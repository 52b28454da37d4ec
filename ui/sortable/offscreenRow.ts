import { Platform } from 'react-native';

// The row's card draws a shadow a few pixels past the row's box, which the skip's paint clip keeps.
const SHADOW_ROOM = '8px';

/**
 * In the browser, a row out of view skips its style, layout, paint and hit tests
 * (`content-visibility: auto`) and holds the height it was last drawn at, so a fling or a tap over a
 * long list costs what the rows in view cost. Only a row whose height is known is skipped: one
 * skipped before it was ever drawn would be given a stand-in height.
 */
export function skipRowOutOfView(node: unknown, height: number) {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  if (!(height > 0)) return;
  node.style.setProperty('contain-intrinsic-size', `auto ${height}px`);
  node.style.setProperty('overflow-clip-margin', SHADOW_ROOM);
  node.style.setProperty('content-visibility', 'auto');
}
