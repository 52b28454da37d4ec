import { Platform, type ViewProps } from 'react-native';

/**
 * Props for a view drawn but not shown (clipped away, collapsed, a page beside the one in view):
 * out of the reader's tree and, on the web, out of the Tab order and taking no presses.
 */
export function outOfReach(hidden: boolean): ViewProps {
  if (!hidden) return {};
  // react-native-web passes `inert` on to the element; React Native's types do not name it.
  return Platform.OS === 'web' ? ({ 'aria-hidden': true, inert: true } as ViewProps) : { 'aria-hidden': true };
}
