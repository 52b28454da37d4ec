import { router } from 'expo-router';

import type { TemplateRecord } from '@/features/editor/types';
import { type FitnessItem, useActionSelectStore } from '@/features/fitness';
import { type NoteRecord, useFavoriteNotesStore } from '@/features/notes';
import { toCount } from '@/core/query/paging';
import { getNode, NODE_TYPE, type PlanItem, type TreePath } from '@/features/plans';
import { useTemplateSelectStore } from '@/features/editor/templates/templateSheetStores';

import type { TemplateApplyMode } from './editorSheetsStore';
import type { PlanEditorStoreApi } from './planEditorStore';

/** Code points of a note's content that title an untitled note. */
const CONTENT_TITLE_LENGTH = 30;

/** A linked-note node for a note; the store gives it an id. */
export function notesInfoToNoteItem(note: NoteRecord): PlanItem {
  // Cut by code point, so an emoji at the edge is never split in half.
  const title =
    note.title ||
    Array.from(note.content ?? '')
      .slice(0, CONTENT_TITLE_LENGTH)
      .join('');
  const images = note.images;
  return {
    type: NODE_TYPE.NOTE,
    title,
    notesId: note.id,
    notesTitle: title,
    notesImages: Array.isArray(images) ? images.slice(0, 1) : undefined,
    notesLikeCount: toCount(note.stats?.likeCount),
    notesCollectCount: toCount(note.stats?.collectCount),
    notesIsLiked: note.isLiked,
    notesIsCollected: note.isCollected,
    children: [],
  };
}

function fitnessNode(pick: FitnessItem): PlanItem {
  return { ...pick, type: NODE_TYPE.FITNESS, title: '', description: '', children: [] };
}

/** One exercise per pick, appended in one change. */
export function applyFitness(store: PlanEditorStoreApi, parentPath: TreePath, picks: readonly FitnessItem[]): void {
  if (picks.length === 0) return;
  store.getState().addChildren(parentPath, picks.map(fitnessNode));
}

/** The first pick takes the place of the exercise at the path; its id stays. */
export function applyReplace(store: PlanEditorStoreApi, path: TreePath, picks: readonly FitnessItem[]): void {
  const { rootDraft, updateNode } = store.getState();
  const node = rootDraft ? getNode(rootDraft, path) : undefined;
  if (picks.length === 0 || !node) return;
  updateNode(path, {
    ...picks[0],
    id: node.id,
    notesLikeCount: 0,
    notesCollectCount: 0,
    notesIsLiked: false,
    notesIsCollected: false,
  });
}

export function applyNotes(store: PlanEditorStoreApi, parentPath: TreePath, notes: readonly NoteRecord[]): void {
  if (notes.length === 0) return;
  store.getState().addChildren(parentPath, notes.map(notesInfoToNoteItem));
}

/** "replace" puts the template's children in place of the node's; any other mode appends them. */
export function applyTemplate(
  store: PlanEditorStoreApi,
  path: TreePath,
  mode: TemplateApplyMode | string,
  template: Pick<TemplateRecord, 'id' | 'children'>,
): boolean {
  const { rootDraft, updateNode, addChildren } = store.getState();
  if (!rootDraft || !getNode(rootDraft, path)) return false;
  const list = (Array.isArray(template.children) ? template.children : []).map((child) => ({
    ...child,
    children: Array.isArray(child.children) ? child.children : [],
  }));
  if (mode === 'replace') updateNode(path, { children: list, childrenCount: list.length, templateId: template.id });
  else addChildren(path, list);
  return true;
}

export function openFitnessRoute(store: PlanEditorStoreApi, parentPath: TreePath): void {
  useActionSelectStore.getState().open({ onConfirm: (picks) => applyFitness(store, parentPath, picks) });
  router.push('/action-select');
}

export function openReplaceRoute(store: PlanEditorStoreApi, path: TreePath): void {
  useActionSelectStore.getState().open({ onConfirm: (picks) => applyReplace(store, path, picks), maxSelect: 1 });
  router.push('/action-select');
}

export function openNotesRoute(store: PlanEditorStoreApi, parentPath: TreePath, fitnessOnly = false): void {
  useFavoriteNotesStore.getState().open({ onConfirm: (notes) => applyNotes(store, parentPath, notes), fitnessOnly });
  router.push('/favorite-notes');
}

export function openTemplateRoute(
  store: PlanEditorStoreApi,
  path: TreePath,
  mode: TemplateApplyMode | string,
  onApplied?: (template: TemplateRecord, mode: TemplateApplyMode | string) => void,
): void {
  const { rootDraft } = store.getState();
  const existingChildrenCount = (rootDraft ? getNode(rootDraft, path)?.children?.length : 0) ?? 0;
  useTemplateSelectStore.getState().open({
    existingChildrenCount,
    onConfirm: (template) => {
      if (applyTemplate(store, path, mode, template)) onApplied?.(template, mode);
    },
  });
  router.push('/template-select');
}
