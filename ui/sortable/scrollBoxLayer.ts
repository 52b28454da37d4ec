import { Platform, type ViewStyle } from 'react-native';

/**
 * In the browser a scroll view gives its box a 3D transform of its own (`translateZ(0)`); over a
 * list of cards that makes each card drawn in view a composited layer of its own, which every
 * frame's layerizing then works through (a tick's dialog entering over forty exercises paid for
 * twenty of them). The browser composites the scrolling without it. Its text is not selectable, as
 * under a drag handler's box.
 */
export const flatScrollBox: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ transform: 'none', userSelect: 'none' } as ViewStyle) : undefined;
