import { Platform } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { collapsibleTabPress } from '../collapsibleTabPress';

const focused = (name: string) => ({ get: () => name }) as unknown as SharedValue<string>;

describe('collapsibleTabPress', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('on the web switches to another tab but leaves the tab shown alone (its scroll back throws there)', () => {
    Platform.OS = 'web';
    const onTabPress = jest.fn();
    const press = collapsibleTabPress({ onTabPress, focusedTab: focused('笔记') });
    press('笔记');
    expect(onTabPress).not.toHaveBeenCalled();
    press('收藏');
    expect(onTabPress).toHaveBeenCalledWith('收藏');
  });

  it("keeps the container's own press on a phone", () => {
    Platform.OS = 'android';
    const onTabPress = jest.fn();
    expect(collapsibleTabPress({ onTabPress, focusedTab: focused('笔记') })).toBe(onTabPress);
  });
});
