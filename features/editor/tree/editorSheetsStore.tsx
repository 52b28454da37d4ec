import React, { createContext, useContext, useState, type ReactNode } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';

import type { TreePath } from '@/features/plans';

export type TemplateApplyMode = 'replace' | 'append';

type SheetEntry = { visible: boolean; targetPath: TreePath | null };

export type EditorSheetsState = {
  addSheet: SheetEntry;
  fitnessSheet: SheetEntry;
  replaceSheet: SheetEntry;
  notesSheet: SheetEntry & { fitnessOnly: boolean };
  templateSheet: SheetEntry & { mode: TemplateApplyMode | string };
};

export type EditorSheetsStore = EditorSheetsState & {
  openAddSheet: (targetPath: TreePath) => void;
  closeAddSheet: () => void;
  openFitnessSheet: (targetPath: TreePath) => void;
  closeFitnessSheet: () => void;
  openReplaceSheet: (targetPath: TreePath) => void;
  closeReplaceSheet: () => void;
  openNotesSheet: (targetPath: TreePath, fitnessOnly?: boolean) => void;
  closeNotesSheet: () => void;
  openTemplateSheet: (targetPath: TreePath, mode?: TemplateApplyMode | string) => void;
  closeTemplateSheet: () => void;
  reset: () => void;
};

export type EditorSheetsStoreApi = StoreApi<EditorSheetsStore>;

const CLOSED: SheetEntry = { visible: false, targetPath: null };
const INITIAL: EditorSheetsState = {
  addSheet: CLOSED,
  fitnessSheet: CLOSED,
  replaceSheet: CLOSED,
  notesSheet: { ...CLOSED, fitnessOnly: false },
  templateSheet: { ...CLOSED, mode: 'replace' },
};

export function createEditorSheetsStore(): EditorSheetsStoreApi {
  return createStore<EditorSheetsStore>()((set) => ({
    ...INITIAL,
    openAddSheet: (targetPath) => set({ addSheet: { visible: true, targetPath } }),
    closeAddSheet: () => set({ addSheet: INITIAL.addSheet }),
    openFitnessSheet: (targetPath) => set({ fitnessSheet: { visible: true, targetPath } }),
    closeFitnessSheet: () => set({ fitnessSheet: INITIAL.fitnessSheet }),
    openReplaceSheet: (targetPath) => set({ replaceSheet: { visible: true, targetPath } }),
    closeReplaceSheet: () => set({ replaceSheet: INITIAL.replaceSheet }),
    openNotesSheet: (targetPath, fitnessOnly = false) =>
      set({ notesSheet: { visible: true, targetPath, fitnessOnly } }),
    closeNotesSheet: () => set({ notesSheet: INITIAL.notesSheet }),
    openTemplateSheet: (targetPath, mode = 'replace') => set({ templateSheet: { visible: true, targetPath, mode } }),
    closeTemplateSheet: () => set({ templateSheet: INITIAL.templateSheet }),
    reset: () => set(INITIAL),
  }));
}

const PROVIDER_ERROR =
  'useEditorSheetsStoreApi must be used inside <EditorSheetsStoreProvider>. Wrap your component tree with <PlanEditor> or <EditorSheetsStoreProvider storeApi={...}>.';

const EditorSheetsStoreContext = createContext<EditorSheetsStoreApi | null>(null);

export function EditorSheetsStoreProvider({
  storeApi,
  children,
}: {
  storeApi?: EditorSheetsStoreApi;
  children?: ReactNode;
}) {
  const [own] = useState(createEditorSheetsStore);
  return <EditorSheetsStoreContext.Provider value={storeApi ?? own}>{children}</EditorSheetsStoreContext.Provider>;
}

export function useEditorSheetsStoreApi(): EditorSheetsStoreApi {
  const store = useContext(EditorSheetsStoreContext);
  if (!store) throw new Error(PROVIDER_ERROR);
  return store;
}

export function useEditorSheetsStore<U>(selector: (state: EditorSheetsStore) => U): U {
  return useStore(useEditorSheetsStoreApi(), selector);
}
