import { ScrollView as PlatformScrollView } from 'react-native';
import type { ScrollView } from 'react-native-gesture-handler';

/**
 * In the browser the page scrolls the box itself and a row's drag holds the finger's moves
 * (`useBrowserScrollUntilDrag`): the gesture library's handler on the box settled nothing, and its
 * pointer listeners ran on every tap and stroke over the list (a set's tick among them).
 */
export const ListScrollView = PlatformScrollView as unknown as typeof ScrollView;
