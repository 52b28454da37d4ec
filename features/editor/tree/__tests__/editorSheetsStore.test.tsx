import React from 'react';
import { renderHook } from '@testing-library/react-native';

import { usePlanEditorInModal, usePlanEditorReadOnly } from '@/features/editor/tree/editorFlags';
import { createEditorSheetsStore, useEditorSheetsStoreApi } from '@/features/editor/tree/editorSheetsStore';
import { usePlanEditorStoreApi } from '@/features/editor/tree/planEditorStore';

describe('editor sheets store and flags', () => {
  it('keeps each sheet to its own target and resets them all', () => {
    const store = createEditorSheetsStore();
    store.getState().openAddSheet([1]);
    store.getState().openTemplateSheet([0, 2]);
    store.getState().openNotesSheet([]);
    expect(store.getState()).toMatchObject({
      addSheet: { visible: true, targetPath: [1] },
      templateSheet: { visible: true, targetPath: [0, 2], mode: 'replace' },
      notesSheet: { visible: true, targetPath: [], fitnessOnly: false },
    });
    store.getState().reset();
    expect(store.getState().addSheet).toEqual({ visible: false, targetPath: null });
    expect(store.getState().templateSheet).toEqual({ visible: false, targetPath: null, mode: 'replace' });
  });

  it('reads false flags outside an editor, and the stores throw outside their providers', () => {
    expect(renderHook(() => [usePlanEditorReadOnly(), usePlanEditorInModal()]).result.current).toEqual([false, false]);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useEditorSheetsStoreApi())).toThrow(
      'useEditorSheetsStoreApi must be used inside <EditorSheetsStoreProvider>. Wrap your component tree with <PlanEditor> or <EditorSheetsStoreProvider storeApi={...}>.',
    );
    expect(() => renderHook(() => usePlanEditorStoreApi())).toThrow(
      /^usePlanEditorStoreApi must be used inside <PlanEditorStoreProvider>/,
    );
    quiet.mockRestore();
    void React;
  });
});
