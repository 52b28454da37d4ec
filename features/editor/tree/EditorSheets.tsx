import React, { useCallback } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { AddContentActionSheet } from '@/features/editor/AddContentActionSheet';
import type { TemplateRecord } from '@/features/editor/types';
import { getNode, NODE_TYPE } from '@/features/plans';
import { useDrawnInTurn } from '@/ui/useDrawnInTurn';

import { openFitnessRoute, openNotesRoute, openTemplateRoute } from './contentApply';
import { useEditorSheetsStore, useEditorSheetsStoreApi, type TemplateApplyMode } from './editorSheetsStore';
import { checkCanAddItem, checkCanAddSubPlan, usePlanEditorStore, usePlanEditorStoreApi } from './planEditorStore';

export type EditorSheetsProps = {
  onTemplateApplied?: (template: TemplateRecord, mode: TemplateApplyMode | string) => void;
  hideNotes?: boolean;
};

const OPEN_LEVEL = { hasFitness: false, hasNonFitness: false, canAddItem: true, canAddSubPlan: true };

/** The add-content sheet of the level whose add control was pressed. */
export function EditorSheets({ onTemplateApplied, hideNotes = false }: EditorSheetsProps) {
  const store = usePlanEditorStoreApi();
  const sheets = useEditorSheetsStoreApi();
  const { visible, targetPath } = useEditorSheetsStore(useShallow((s) => s.addSheet));
  const closeAddSheet = useEditorSheetsStore((s) => s.closeAddSheet);
  // Closed, the sheet waits until the editor's first frames are drawn.
  const drawn = useDrawnInTurn(visible);

  const level = usePlanEditorStore(
    useShallow((s) => {
      if (!visible || !s.rootDraft || !targetPath) return OPEN_LEVEL;
      const children = getNode(s.rootDraft, targetPath)?.children ?? [];
      return {
        hasFitness: children.some((child) => child.type === NODE_TYPE.FITNESS),
        // A node without a type is drawn as a sub-plan, and counts as one.
        hasNonFitness: children.some(
          (child) => (child.type ?? NODE_TYPE.OTHER) === NODE_TYPE.OTHER || child.type === NODE_TYPE.NOTE,
        ),
        canAddItem: checkCanAddItem(s.rootDraft, targetPath).canAdd,
        canAddSubPlan: checkCanAddSubPlan(s.rootDraft, targetPath).canAdd,
      };
    }),
  );

  // Each action is made for the target of the press; it runs after the sheet has closed.
  const onAddSubTask = useCallback(() => {
    const { rootDraft, addChild, pushFrame } = store.getState();
    if (!targetPath || !rootDraft) return;
    const n = getNode(rootDraft, targetPath)?.children?.length ?? 0;
    addChild(targetPath, { type: NODE_TYPE.OTHER, title: '', description: '', children: [] });
    sheets.getState().closeAddSheet();
    pushFrame([...targetPath, n]);
  }, [store, sheets, targetPath]);
  const onAddFitness = useCallback(() => {
    sheets.getState().closeAddSheet();
    if (targetPath) openFitnessRoute(store, targetPath);
  }, [store, sheets, targetPath]);
  const onAddNotes = useCallback(() => {
    sheets.getState().closeAddSheet();
    if (targetPath) openNotesRoute(store, targetPath, false);
  }, [store, sheets, targetPath]);
  const onApplyTemplate = useCallback(() => {
    sheets.getState().closeAddSheet();
    if (targetPath) openTemplateRoute(store, targetPath, 'replace', onTemplateApplied);
  }, [store, sheets, targetPath, onTemplateApplied]);

  if (!drawn) return null;
  return (
    <AddContentActionSheet
      visible={visible}
      onClose={closeAddSheet}
      hideNotes={hideNotes}
      disableSubTask={!level.canAddSubPlan || level.hasFitness}
      disableFitness={level.hasNonFitness || !level.canAddItem}
      disableNonFitness={level.hasFitness}
      onAddSubTask={onAddSubTask}
      onAddFitness={onAddFitness}
      onAddNotes={onAddNotes}
      onApplyTemplate={onApplyTemplate}
    />
  );
}
