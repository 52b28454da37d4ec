import { act, renderHook } from '@testing-library/react-native';

import { useFocusedWhile } from '../useFocusedWhile';

type Listener = () => void;
const listeners: Record<string, Set<Listener>> = { focus: new Set(), blur: new Set() };
let focused = true;
const navigation = {
  isFocused: () => focused,
  addListener: (event: 'focus' | 'blur', listener: Listener) => {
    listeners[event].add(listener);
    return () => listeners[event].delete(listener);
  },
};
jest.mock('expo-router', () => ({ useNavigation: () => navigation }));

const emit = (event: 'focus' | 'blur') =>
  act(() => {
    focused = event === 'focus';
    listeners[event].forEach((listener) => listener());
  });

beforeEach(() => {
  focused = true;
  listeners.focus.clear();
  listeners.blur.clear();
});

it('follows the focus while active and stops listening once not', () => {
  const { result, rerender } = renderHook(({ active }: { active: boolean }) => useFocusedWhile(active), {
    initialProps: { active: true },
  });
  expect(result.current).toBe(true);
  emit('blur');
  expect(result.current).toBe(false);
  emit('focus');
  expect(result.current).toBe(true);

  rerender({ active: false });
  expect(listeners.focus.size + listeners.blur.size).toBe(0);
  emit('blur');
  expect(result.current).toBe(true);
  // Active again while away: the focus is read as it is.
  rerender({ active: true });
  expect(result.current).toBe(false);
});
