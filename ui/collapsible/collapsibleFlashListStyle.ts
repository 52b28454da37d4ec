import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * One plain content style for a list of the collapsible tab view: the caller's style, flattened,
 * with the tab view's minimum height winning over the caller's (the tab view only adds its top
 * padding, so a short list would not fill the page and the header could not collapse).
 */
export function mergeCollapsibleFlashListContentContainerStyle(
  tabView: { minHeight?: number },
  callerStyle: StyleProp<ViewStyle>,
): ViewStyle {
  const flat: ViewStyle = { ...(StyleSheet.flatten(callerStyle) ?? {}) };
  if (typeof tabView.minHeight === 'number') flat.minHeight = tabView.minHeight;
  return flat;
}
