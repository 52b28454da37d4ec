import { Platform } from 'react-native';
import type { TabBarProps } from 'react-native-collapsible-tab-view';

/**
 * The collapsible tab container's tab press, safe in the web build: a press on the tab already
 * shown scrolls that tab back through a synchronous call to the UI thread, which the web build does
 * not have (it throws); there such a press does nothing.
 */
export function collapsibleTabPress<T extends string>({
  onTabPress,
  focusedTab,
}: Pick<TabBarProps<T>, 'onTabPress' | 'focusedTab'>): (name: T) => void {
  if (Platform.OS !== 'web') return onTabPress;
  return (name) => {
    if (name !== focusedTab.get()) onTabPress(name);
  };
}
