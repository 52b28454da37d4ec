import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { FitnessKeyboardLayoutContext } from '@/features/fitness/keyboard/fitnessKeyboardLayout';
import { FitnessSortableList } from '@/features/fitness/card/FitnessSortableList';
import type { SortableListHandle } from '@/ui/sortable/SortableList';
import { ThemeProvider } from '@/ui/theme';

type Item = { id: string };
const data: Item[] = [{ id: 'a' }, { id: 'b' }];

function renderList(avoid: boolean, keyboardTop: number | null) {
  const ref = createRef<SortableListHandle>();
  render(
    <ThemeProvider>
      <FitnessKeyboardLayoutContext.Provider value={{ isVisible: keyboardTop !== null, keyboardTop }}>
        <FitnessSortableList<Item>
          ref={ref}
          data={data}
          itemHeight={50}
          keyExtractor={(it) => it.id}
          renderItem={(it) => <Text>{it.id}</Text>}
          onReorder={jest.fn()}
          contentContainerStyle={{ paddingBottom: 20 }}
          avoidFitnessKeyboard={avoid}
        />
      </FitnessKeyboardLayoutContext.Provider>
    </ThemeProvider>,
  );
  return ref;
}

const scrollContainer = () =>
  screen.UNSAFE_root.findAll((node) => Array.isArray(node.props.contentContainerStyle)).slice(-1)[0];

/** The scroll container's own content padding, as drawn. */
const paddingBottom = () => {
  const container = scrollContainer();
  const styles = [container.props.contentContainerStyle].flat(Infinity) as ({ paddingBottom?: number } | null)[];
  return styles.reduce<number | undefined>((last, style) => style?.paddingBottom ?? last, undefined);
};

describe('FitnessSortableList', () => {
  it('pads the content by the keyboard overlap of its own scroll container', () => {
    const ref = renderList(true, 500);
    // The handle's container hands out the native scroll view, which is what gets measured.
    const scroll = ref.current?.scrollViewRef.current as unknown as { getNativeScrollRef: () => unknown };
    const measureInWindow = jest.fn((cb) => cb(0, 100, 390, 600));
    scroll.getNativeScrollRef = () => ({ measureInWindow });
    act(() => scrollContainer().props.onLayout());
    expect(measureInWindow).toHaveBeenCalled();
    // Bottom 700 against a keyboard top of 500, plus the 16 gap; larger than the caller's 20.
    expect(paddingBottom()).toBe(216);
  });

  it('keeps the caller padding when off', () => {
    renderList(false, 500);
    expect(paddingBottom()).toBe(20);
  });
});
