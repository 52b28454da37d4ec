import React, { forwardRef, useEffect, type RefObject } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

/** The row's place in the list, on the cell's element in the browser. */
const ROW_ATTRIBUTE = 'data-listrow';

/** A list cell that carries its row's place, for `useRowReadingOrder`. */
export const OrderedRowCell = forwardRef<View, ViewProps & { index: number }>(function OrderedRowCell(
  { index, ...props },
  ref,
) {
  const dataSet = { listrow: String(index) };
  return <View ref={ref} {...props} {...({ dataSet } as object)} />;
});

type Mover = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

/** Puts the cells under one parent back in row order, moving nothing when they already are. */
function sortRows(host: HTMLElement) {
  const cells = [...host.querySelectorAll<HTMLElement>(`[${ROW_ATTRIBUTE}]`)];
  const parent = cells[0]?.parentElement as Mover | null | undefined;
  if (!parent) return;
  const shown = cells.filter((cell) => cell.parentElement === parent);
  const place = (cell: HTMLElement) => Number(cell.getAttribute(ROW_ATTRIBUTE));
  const sorted = [...shown].sort((a, b) => place(a) - place(b));
  if (sorted.every((cell, i) => cell === shown[i])) return;
  // moveBefore keeps a focused control focused; a plain insert would blur it.
  for (const cell of sorted) {
    if (parent.moveBefore) parent.moveBefore(cell, null);
    else parent.appendChild(cell);
  }
}

/**
 * In the browser a recycling list reuses its cells in any order, drawing each where its row goes;
 * readers and the Tab key follow the page's order instead, so this keeps the cells under `root` in
 * row order as they are recycled. `drawn` turns true once the list is on screen under `root`. Android's
 * reader orders a view's children by where they are laid out, so there the cells need no moving.
 */
export function useRowReadingOrder(root: RefObject<View | null>, drawn: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !drawn) return undefined;
    const host = root.current as unknown as HTMLElement | null;
    if (!host || typeof MutationObserver === 'undefined') return undefined;
    let frame = 0;
    const schedule = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        sortRows(host);
      });
    };
    const observer = new MutationObserver(schedule);
    observer.observe(host, { childList: true, subtree: true, attributes: true, attributeFilter: [ROW_ATTRIBUTE] });
    schedule();
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [root, drawn]);
}
