import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * One plain content style for a list of the collapsible tab view: the caller's style, flattened
 * (the tab view spreads it into an object, so a style list would break), with the tab view's
 * minimum height winning over the caller's.
 */
export function mergeCollapsibleFlashListContentContainerStyle(
  tabView: { minHeight?: number },
  callerStyle: StyleProp<ViewStyle>,
): ViewStyle {
  const flat: ViewStyle = { ...(StyleSheet.flatten(callerStyle) ?? {}) };
  if (typeof tabView.minHeight === 'number') flat.minHeight = tabView.minHeight;
  return flat;
}
