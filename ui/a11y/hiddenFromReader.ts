import { Platform, type ViewProps } from 'react-native';

/**
 * A view's content that is drawn but not shown (a closed panel, the page beneath an open one):
 * hidden from the reader on both platforms and, in the browser, out of the Tab order too
 * (`inert`, which react-native-web passes on; `aria-hidden` alone leaves its controls focusable).
 */
export function hiddenFromReader(hidden: boolean): ViewProps {
  const props: ViewProps = {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
    'aria-hidden': hidden,
  };
  return Platform.OS === 'web' ? ({ ...props, inert: hidden } as ViewProps) : props;
}
