export type CellLayout = { x: number; y: number; width: number; height: number };

type Observer = { observe: (target: Element) => void; unobserve: (target: Element) => void };
type ObserverClass = new (
  callback: (
    entries: readonly { target: Element; borderBoxSize?: readonly { inlineSize: number; blockSize: number }[] }[],
  ) => void,
) => Observer;

/**
 * The sizes of watched elements as a resize observer gives them (their border box), each element's
 * latest size handed to its listener in one later task for all that changed since.
 */
export function cellSizeReports(Observer: ObserverClass | undefined, later: (run: () => void) => unknown) {
  const listeners = new Map<Element, (layout: CellLayout) => void>();
  const changed = new Map<Element, CellLayout>();
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    const sizes = [...changed];
    changed.clear();
    for (const [element, layout] of sizes) listeners.get(element)?.(layout);
  };
  const observer = Observer
    ? new Observer((entries) => {
        for (const { target, borderBoxSize } of entries) {
          const box = borderBoxSize?.[0];
          if (!box || !listeners.has(target)) continue;
          changed.set(target, { x: 0, y: 0, width: box.inlineSize, height: box.blockSize });
        }
        if (changed.size > 0 && !scheduled) {
          scheduled = true;
          later(flush);
        }
      })
    : undefined;
  return {
    /** Watches `element` until the returned call. */
    watch(element: Element, listener: (layout: CellLayout) => void): () => void {
      listeners.set(element, listener);
      observer?.observe(element);
      return () => {
        observer?.unobserve(element);
        listeners.delete(element);
        changed.delete(element);
      };
    },
  };
}
