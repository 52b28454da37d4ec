import { useCallback, useEffect, useRef, useState } from 'react';

export type ExpandedFitnessIds = {
  expandedSet: ReadonlySet<string>;
  isExpanded: (id: string) => boolean;
  toggle: (id: string) => void;
  expandMany: (ids: readonly string[]) => void;
  collapseMany: (ids: readonly string[]) => void;
  expandedCount: number;
  areAllExpanded: (ids: readonly string[]) => boolean;
};

/** Which exercise cards are open; the operations keep their identity and no-op updates keep the set. */
export function useExpandedFitnessIds(): ExpandedFitnessIds {
  const [expandedSet, setExpandedSet] = useState<ReadonlySet<string>>(() => new Set());
  const latest = useRef(expandedSet);
  useEffect(() => {
    latest.current = expandedSet;
  }, [expandedSet]);

  const toggle = useCallback((id: string) => {
    setExpandedSet((prev) => {
      const next = new Set(prev);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);
  const expandMany = useCallback((ids: readonly string[]) => {
    setExpandedSet((prev) => {
      if (ids.every((id) => prev.has(id))) return prev;
      const next = new Set(prev);
      for (const id of ids) next.add(id);
      return next;
    });
  }, []);
  const collapseMany = useCallback((ids: readonly string[]) => {
    setExpandedSet((prev) => {
      if (!ids.some((id) => prev.has(id))) return prev;
      const next = new Set(prev);
      for (const id of ids) next.delete(id);
      return next;
    });
  }, []);
  const isExpanded = useCallback((id: string) => latest.current.has(id), []);
  const areAllExpanded = useCallback(
    (ids: readonly string[]) => ids.length > 0 && ids.every((id) => latest.current.has(id)),
    [],
  );

  return { expandedSet, isExpanded, toggle, expandMany, collapseMany, expandedCount: expandedSet.size, areAllExpanded };
}
