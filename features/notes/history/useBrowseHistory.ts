import { useCallback, useMemo, useRef, useState } from 'react';

import { useDeleteBrowseHistoryItem, useInfiniteBrowseHistory } from '@/features/notes/interactionQueries';

import { groupHistory } from './historyGroups';

const NONE: ReadonlySet<string> = new Set();

/** The browse history in day groups, with its manage mode, selection and deletion. */
export function useBrowseHistory() {
  const history = useInfiniteBrowseHistory();
  const { mutateAsync: deleteEntry } = useDeleteBrowseHistoryItem();
  const { records } = history;
  const [managing, setManaging] = useState(false);
  const [selection, setSelection] = useState<ReadonlySet<string>>(NONE);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const deleting = useRef(false);

  // Labels are taken against the time the entries arrived, not re-evaluated on later renders.
  const groups = useMemo(() => groupHistory(records), [records]);
  const allSelected = records.length > 0 && selection.size === records.length;

  const leaveManage = useCallback(() => {
    setManaging(false);
    setSelection(NONE);
  }, []);

  // Nothing left to manage (for instance all deleted): manage mode ends.
  if (records.length === 0 && (managing || selection.size > 0)) {
    setManaging(false);
    setSelection(NONE);
  }

  const enterManage = useCallback(() => {
    setSelection(NONE);
    setManaging(true);
  }, []);

  const toggle = useCallback((id: string) => {
    setSelection((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);

  const toggleAll = useCallback(() => {
    setSelection(allSelected ? NONE : new Set(records.map((note) => note.id)));
  }, [allSelected, records]);

  const askDelete = useCallback(() => {
    if (selection.size > 0) setConfirmOpen(true);
  }, [selection.size]);

  const closeConfirm = useCallback(() => setConfirmOpen(false), []);

  const confirmDelete = useCallback(async () => {
    if (deleting.current) return;
    deleting.current = true;
    const ids = [...selection];
    setConfirmOpen(false);
    try {
      // Each failure puts its own entry back and is reported by the global handler.
      await Promise.allSettled(ids.map((id) => deleteEntry(id)));
    } finally {
      deleting.current = false;
      leaveManage();
    }
  }, [selection, deleteEntry, leaveManage]);

  return {
    history,
    groups,
    managing,
    selection,
    allSelected,
    confirmOpen,
    enterManage,
    leaveManage,
    toggle,
    toggleAll,
    askDelete,
    closeConfirm,
    confirmDelete,
  };
}
