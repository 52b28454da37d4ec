import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SortableList } from '@/ui/sortable/SortableList';
import { useSortableListContext } from '@/ui/sortable/SortableListContext';
import { ThemeProvider } from '@/ui/theme';

type Item = { id: string };
const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));

function renderList(props: Partial<React.ComponentProps<typeof SortableList<Item>>> = {}) {
  const onReorder = jest.fn();
  const data = props.data ?? items('a', 'b', 'c', 'd');
  const utils = render(
    <ThemeProvider>
      <SortableList<Item>
        data={data}
        itemHeight={50}
        keyExtractor={(it) => it.id}
        renderItem={(it) => <Text>{it.id}</Text>}
        onReorder={onReorder}
        {...props}
      />
    </ThemeProvider>,
  );
  return { ...utils, onReorder };
}

/** The gesture handler re-attaches changed gestures on a real setImmediate, captured before fake timers. */
async function gestureUpdates() {
  await act(async () => {
    await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
  });
}

function flush() {
  // Gesture updates attach in a microtask; data changes freeze animations for 50 ms.
  act(() => {
    jest.advanceTimersByTime(100);
  });
}

function drag(key: string, ...moves: number[]) {
  flush();
  fireGestureHandler(getByGestureTestId(`sortable-row-${key}`), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    ...moves.map((translationY) => ({ translationY })),
    { state: State.END, translationY: moves[moves.length - 1] ?? 0 },
  ]);
  act(() => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SortableList', () => {
  it.each([
    ['a', [24], ['a', 'b', 'c', 'd']],
    ['a', [25], ['b', 'a', 'c', 'd']],
    ['a', [75], ['b', 'c', 'a', 'd']],
    ['a', [10, 40, 500], ['b', 'c', 'd', 'a']],
    ['d', [-26], ['a', 'b', 'd', 'c']],
    ['c', [-400], ['c', 'a', 'b', 'd']],
  ])('dragging %p by %p reports %p', (key, moves, expected) => {
    const { onReorder } = renderList();
    drag(key, ...moves);
    expect(onReorder).toHaveBeenCalledTimes(1);
    expect(onReorder.mock.calls[0][0].map((it: Item) => it.id)).toEqual(expected);
  });

  it('keeps the dropped order when the caller passes no new data, and drags on from it', () => {
    const { onReorder } = renderList();
    drag('a', 25);
    drag('c', -60);
    expect(onReorder.mock.calls[1][0].map((it: Item) => it.id)).toEqual(['b', 'c', 'a', 'd']);
  });

  it('starts from the new data once the caller passes it', async () => {
    const { onReorder, rerender } = renderList();
    drag('a', 25);
    const next = onReorder.mock.calls[0][0] as Item[];
    rerender(
      <ThemeProvider>
        <SortableList<Item>
          data={next}
          itemHeight={50}
          keyExtractor={(it) => it.id}
          renderItem={(it) => <Text>{it.id}</Text>}
          onReorder={onReorder}
        />
      </ThemeProvider>,
    );
    await gestureUpdates();
    drag('a', 25);
    expect(onReorder.mock.calls[1][0].map((it: Item) => it.id)).toEqual(['b', 'c', 'a', 'd']);
  });

  it('draws again only the row whose item changed, and a row that moved', () => {
    const drawn: string[] = [];
    const renderItem = (it: Item) => {
      drawn.push(it.id);
      return <Text>{it.id}</Text>;
    };
    const list = (data: Item[]) => (
      <ThemeProvider>
        <SortableList<Item>
          data={data}
          itemHeight={50}
          keyExtractor={(it) => it.id}
          renderItem={renderItem}
          onReorder={() => {}}
        />
      </ThemeProvider>
    );
    const [a, b, c] = items('a', 'b', 'c');
    const { rerender } = render(list([a, b, c]));
    drawn.length = 0;
    rerender(list([a, { id: 'b' }, c]));
    expect(drawn).toEqual(['b']);
    drawn.length = 0;
    rerender(list([a, c, { id: 'b' }]));
    expect(drawn.sort()).toEqual(['b', 'c']);
  });

  it('starts nothing when disabled', () => {
    const { onReorder } = renderList({ disabled: true });
    drag('a', 200);
    expect(onReorder).not.toHaveBeenCalled();
  });
});

describe('SortableList in measured-height mode', () => {
  function layout(utils: ReturnType<typeof render>, key: string, height: number) {
    act(() => {
      utils
        .getByTestId(`sortable-row-${key}`)
        .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    });
  }

  const measuredList = (data: Item[], footer?: React.ReactNode) => (
    <ThemeProvider>
      <SortableList<Item>
        data={data}
        keyExtractor={(it) => it.id}
        renderItem={(it) => <Text>{it.id}</Text>}
        onReorder={jest.fn()}
        footer={footer}
      />
    </ThemeProvider>
  );

  function Announcer({ id }: { id: string }) {
    const ctx = useSortableListContext();
    return <Text onPress={() => ctx?.adjustItemHeight(id, 40)}>{`grow-${id}`}</Text>;
  }

  function renderMeasured() {
    const onReorder = jest.fn();
    const utils = render(
      <ThemeProvider>
        <SortableList<Item>
          data={items('a', 'b', 'c')}
          keyExtractor={(it) => it.id}
          renderItem={(it) => <Announcer id={it.id} />}
          onReorder={onReorder}
        />
      </ThemeProvider>,
    );
    const order = () => onReorder.mock.calls[onReorder.mock.calls.length - 1][0].map((it: Item) => it.id);
    return { ...utils, onReorder, order };
  }

  // Row b dragged up by 50: it passes a's midpoint only while a is shorter than 100.
  it('places unmeasured rows at 80 and measured ones at their height', () => {
    const unmeasured = renderMeasured();
    drag('b', -50);
    expect(unmeasured.order()).toEqual(['b', 'a', 'c']);
    unmeasured.unmount();

    const measured = renderMeasured();
    layout(measured, 'a', 120);
    layout(measured, 'a', 120.5);
    drag('b', -50);
    expect(measured.order()).toEqual(['a', 'b', 'c']);
  });

  it('ignores the announced row’s layout reports for 350 ms, then takes them again', () => {
    const utils = renderMeasured();
    fireEvent.press(utils.getByText('grow-a'));
    layout(utils, 'a', 80);
    drag('b', -50);
    expect(utils.order()).toEqual(['a', 'b', 'c']);

    act(() => {
      jest.advanceTimersByTime(400);
    });
    layout(utils, 'b', 80);
    layout(utils, 'a', 60);
    drag('b', -50);
    expect(utils.order()).toEqual(['b', 'a', 'c']);
  });

  it('extends the hold when the row announces again before it ends', () => {
    const utils = renderMeasured();
    fireEvent.press(utils.getByText('grow-a'));
    act(() => {
      jest.advanceTimersByTime(200);
    });
    fireEvent.press(utils.getByText('grow-a'));
    act(() => {
      jest.advanceTimersByTime(200);
    });
    // 400 ms after the first announcement but 200 after the second: still held at 160.
    layout(utils, 'a', 60);
    drag('b', -50);
    expect(utils.order()).toEqual(['a', 'b', 'c']);

    layout(utils, 'a', 60);
    drag('b', -50);
    expect(utils.order()).toEqual(['b', 'a', 'c']);
  });

  it('after new data that leaves every row in place, a row measured within the freeze still moves the rows below at once', () => {
    const utils = render(measuredList(items('a', 'b', 'c')));
    const rowB = () => utils.getByTestId('sortable-row-b');
    flush();
    // The same rows anew, as a set ticked in one of them gives.
    utils.rerender(measuredList(items('a', 'b', 'c')));
    layout(utils, 'a', 120);
    act(() => {
      jest.advanceTimersByTime(16);
    });
    expect(rowB()).toHaveAnimatedStyle({ transform: [{ translateY: 120 }, { scale: 1 }] });

    flush();
    layout(utils, 'a', 160);
    act(() => {
      jest.advanceTimersByTime(16);
    });
    expect(rowB()).not.toHaveAnimatedStyle({ transform: [{ translateY: 160 }, { scale: 1 }] });
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(rowB()).toHaveAnimatedStyle({ transform: [{ translateY: 160 }, { scale: 1 }] });
  });

  it('jumps to a new list height on new data or a footer change, and glides when a row changes height', () => {
    const footerOf = (utils: ReturnType<typeof render>, height: number) =>
      act(() => {
        // The footer's box, the text's parent, reports the height.
        fireEvent(utils.getByTestId('footer'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
        });
        jest.advanceTimersByTime(16);
      });
    const el = (data: Item[]) => measuredList(data, <Text testID="footer">添加</Text>);
    const utils = render(el(items('a', 'b', 'c')));
    const area = () => utils.getByTestId('sortable-list-area');
    footerOf(utils, 30);
    expect(area()).toHaveAnimatedStyle({ height: 3 * 80 + 30 + 12 });

    utils.rerender(el(items('a', 'b', 'c', 'd')));
    flush();
    expect(area()).toHaveAnimatedStyle({ height: 4 * 80 + 30 + 12 });

    layout(utils, 'a', 120);
    act(() => {
      jest.advanceTimersByTime(16);
    });
    expect(area()).not.toHaveAnimatedStyle({ height: 120 + 3 * 80 + 30 + 12 });
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(area()).toHaveAnimatedStyle({ height: 120 + 3 * 80 + 30 + 12 });

    footerOf(utils, 50);
    expect(area()).toHaveAnimatedStyle({ height: 120 + 3 * 80 + 50 + 12 });
  });
});
