/*
 * Runs the browser hook against a fake scroll box and checks that the draw distance goes from 0 to
 * 500 at the first offset above 0, and not back.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { FlashListRef } from '@shopify/flash-list';

import { useDrawAheadOnceScrolled } from '@/ui/collapsible/useDrawAheadOnceScrolled.web';

/** A browser list's scroll box: FlashList hands it out through its native scroll ref. */
function listAt(scrollTop: number) {
  // A real EventTarget supplies the listener methods, and `scrollTop` is the one other thing the
  // hook reads.
  const box = Object.assign(new EventTarget(), { scrollTop });
  const list = { getNativeScrollRef: () => ({ getScrollableNode: () => box }) } as unknown as FlashListRef<unknown>;
  const scrollTo = (top: number) =>
    act(() => {
      // The offset is set before the event because the handler reads it from the box, not from the
      // event.
      box.scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
    });
  return { list, scrollTo };
}

describe('the collapsible list in the browser', () => {
  it.each([
    ['stays at the top (a scroll event at 0, as the tab view syncs its lists)', 0, [0], 0],
    ['is scrolled', 0, [0, 120], 500],
    ['is scrolled back to the top', 0, [120, 0], 500],
    ['is attached already scrolled', 300, [], 500],
  ])('draws ahead when it %s', (_case, startTop, scrolls, drawDistance) => {
    const { result } = renderHook(() => useDrawAheadOnceScrolled<unknown>());
    const { list, scrollTo } = listAt(startTop);
    act(() => result.current.listRef(list));
    scrolls.forEach(scrollTo);
    expect(result.current.drawDistance).toBe(drawDistance);
  });

  it('stops listening to a list it was detached from', () => {
    const { result } = renderHook(() => useDrawAheadOnceScrolled<unknown>());
    const { list, scrollTo } = listAt(0);
    act(() => result.current.listRef(list));
    // A null ref is how React reports detaching; it removes the listener, so the scroll to 200
    // goes unheard.
    act(() => result.current.listRef(null));
    scrollTo(200);
    expect(result.current.drawDistance).toBe(0);
  });
});
