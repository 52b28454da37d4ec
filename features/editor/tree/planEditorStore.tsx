import React, { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';

import {
  addChild as addTreeChild,
  type BreadcrumbEntry,
  buildBreadcrumb,
  countNodes,
  getNode,
  isAncestor,
  maxDepthOf,
  moveNode as moveTreeNode,
  NODE_TYPE,
  pathEquals,
  pathKey,
  type PlanItem,
  removeNode as removeTreeNode,
  reorderChildren as reorderTreeChildren,
  replaceNode as replaceTreeNode,
  type TreePath,
  updateNode as updateTreeNode,
} from '@/features/plans';

/** Deepest level a sub-plan may take; the root is level 1. */
export const MAX_DEPTH = 4;
export const MAX_CHILDREN_PER_LEVEL = 50;
export const MAX_TOTAL_NODES = 500;

export type AddItemCheck = {
  canAdd: boolean;
  /** Level a new child of the parent would take; 0 when the check stopped before measuring. */
  nextDepth: number;
  currentChildren: number;
  totalNodes: number;
  reason?: string;
};

export type PlanEditorState = {
  rootDraft: PlanItem | null;
  /** Open frames, bottom (always the root) to top (on screen); never empty. */
  editStack: TreePath[];
  /** Path keys of nodes an action changed; only ever grows until `init` or `reset`. */
  dirtyPaths: ReadonlySet<string>;
  /**
   * Ids of nodes whose children this draft has held. A sub-plan the user emptied keeps its
   * server count, and must not be filled again from the server.
   */
  heldChildren: ReadonlySet<string>;
};

export type PlanEditorActions = {
  init: (rootDraft: PlanItem | null | undefined) => void;
  reset: () => void;
  pushFrame: (path: TreePath) => void;
  popFrame: () => void;
  popToRoot: () => void;
  goToFrame: (path: TreePath) => void;
  updateNode: (path: TreePath, patch: Partial<PlanItem>) => void;
  replaceNode: (path: TreePath, node: PlanItem) => void;
  addChild: (parentPath: TreePath, child: Partial<PlanItem>, index?: number) => void;
  addChildren: (parentPath: TreePath, children: readonly Partial<PlanItem>[]) => void;
  removeNode: (path: TreePath) => void;
  reorderChildren: (parentPath: TreePath, order: readonly number[]) => void;
  moveNode: (path: TreePath, newParentPath: TreePath, index?: number) => void;
  applyRemoteChildren: (path: TreePath, children: readonly PlanItem[]) => void;
};

export type PlanEditorStore = PlanEditorState & PlanEditorActions;
export type PlanEditorStoreApi = StoreApi<PlanEditorStore>;

const ROOT_STACK: TreePath[] = [[]];
const EMPTY_KEYS: ReadonlySet<string> = new Set();

export function localNodeId(): string {
  return `local-${Date.now()}-${Math.random().toString(36).slice(2, 7)}`;
}

/** A node as the store inserts it: the caller's fields over the defaults, and an id. */
export function withDefaults(child: Partial<PlanItem>): PlanItem {
  const node: PlanItem = {
    type: NODE_TYPE.OTHER,
    title: '',
    description: '',
    children: [],
    childrenCount: 0,
    sets: [],
    ...child,
  };
  node.id = typeof child.id === 'string' && child.id !== '' ? child.id : localNodeId();
  return node;
}

/** Adds the ids of every node of the subtree that holds children; the same set when none is new. */
function noteHeld(held: ReadonlySet<string>, node: PlanItem | undefined): ReadonlySet<string> {
  if (!node) return held;
  let next: Set<string> | null = null;
  const walk = (n: PlanItem) => {
    const children = Array.isArray(n.children) ? n.children : [];
    if (children.length === 0) return;
    if (typeof n.id === 'string' && n.id !== '' && !held.has(n.id) && !next?.has(n.id)) {
      next ??= new Set(held);
      next.add(n.id);
    }
    children.forEach(walk);
  };
  walk(node);
  return next ?? held;
}

const withKeys = (keys: ReadonlySet<string>, ...added: string[]): ReadonlySet<string> => {
  const next = new Set(keys);
  added.forEach((key) => next.add(key));
  return next;
};

const isPermutation = (order: readonly number[], length: number) =>
  order.length === length &&
  new Set(order).size === length &&
  order.every((index) => Number.isInteger(index) && index >= 0 && index < length);

export function createPlanEditorStore(): PlanEditorStoreApi {
  return createStore<PlanEditorStore>()((set, get) => {
    /** Writes a changed draft, marks the keys and records the children held under `touched`. */
    const commit = (draft: PlanItem, keys: string[], touched: TreePath[]) => {
      let held = get().heldChildren;
      for (const path of touched) held = noteHeld(held, getNode(draft, path));
      set({ rootDraft: draft, dirtyPaths: withKeys(get().dirtyPaths, ...keys), heldChildren: held });
    };
    const nodeAt = (path: TreePath) => {
      const draft = get().rootDraft;
      return draft ? getNode(draft, path) : undefined;
    };

    return {
      rootDraft: null,
      editStack: ROOT_STACK,
      dirtyPaths: EMPTY_KEYS,
      heldChildren: EMPTY_KEYS,

      init(rootDraft) {
        const draft = rootDraft ?? null;
        set({
          rootDraft: draft,
          editStack: ROOT_STACK,
          dirtyPaths: EMPTY_KEYS,
          heldChildren: draft ? noteHeld(EMPTY_KEYS, draft) : EMPTY_KEYS,
        });
      },
      reset() {
        set({ rootDraft: null, editStack: ROOT_STACK, dirtyPaths: EMPTY_KEYS, heldChildren: EMPTY_KEYS });
      },

      pushFrame(path) {
        const { editStack } = get();
        if (!nodeAt(path) || pathEquals(editStack[editStack.length - 1], path)) return;
        set({ editStack: [...editStack, path.slice()] });
      },
      popFrame() {
        const { editStack } = get();
        if (editStack.length <= 1) return;
        set({ editStack: editStack.slice(0, -1) });
      },
      popToRoot() {
        set({ editStack: ROOT_STACK });
      },
      goToFrame(path) {
        const { editStack } = get();
        if (!nodeAt(path) || pathEquals(editStack[editStack.length - 1], path)) return;
        const at = editStack.findIndex((frame) => pathEquals(frame, path));
        if (at >= 0) {
          set({ editStack: editStack.slice(0, at + 1) });
          return;
        }
        const stack: TreePath[] = [[]];
        for (let length = 1; length <= path.length; length++) stack.push(path.slice(0, length));
        set({ editStack: stack });
      },

      updateNode(path, patch) {
        const draft = get().rootDraft;
        if (!draft || !getNode(draft, path)) return;
        commit(updateTreeNode(draft, path, patch), [pathKey(path)], [path]);
      },
      replaceNode(path, node) {
        const draft = get().rootDraft;
        if (!draft || !getNode(draft, path) || !node) return;
        commit(replaceTreeNode(draft, path, node), [pathKey(path)], [path]);
      },
      addChild(parentPath, child, index) {
        const draft = get().rootDraft;
        if (!draft || !getNode(draft, parentPath)) return;
        commit(addTreeChild(draft, parentPath, withDefaults(child), index), [pathKey(parentPath)], [parentPath]);
      },
      addChildren(parentPath, children) {
        const draft = get().rootDraft;
        if (!draft || children.length === 0) return;
        const parent = getNode(draft, parentPath);
        if (!parent) return;
        const next = updateTreeNode(draft, parentPath, {
          children: [...(parent.children ?? []), ...children.map(withDefaults)],
        });
        commit(next, [pathKey(parentPath)], [parentPath]);
      },
      removeNode(path) {
        const draft = get().rootDraft;
        if (!draft || path.length === 0 || !getNode(draft, path)) return;
        const editStack = get().editStack.filter(
          (frame) => frame.length === 0 || !(pathEquals(frame, path) || isAncestor(path, frame)),
        );
        commit(removeTreeNode(draft, path), [pathKey(path.slice(0, -1))], []);
        set({ editStack });
      },
      reorderChildren(parentPath, order) {
        const draft = get().rootDraft;
        const parent = draft ? getNode(draft, parentPath) : undefined;
        if (!draft || !parent || !isPermutation(order, parent.children?.length ?? 0)) return;
        // The same order back still counts as an edit.
        commit(reorderTreeChildren(draft, parentPath, order), [pathKey(parentPath)], []);
      },
      moveNode(path, newParentPath, index) {
        const draft = get().rootDraft;
        if (!draft) return;
        const next = moveTreeNode(draft, path, newParentPath, index);
        if (next === draft) return;
        // The new parent's path as passed: it names the parent as it stood before the move.
        commit(next, [pathKey(path.slice(0, -1)), pathKey(newParentPath)], []);
        set({ heldChildren: noteHeld(get().heldChildren, next) });
      },
      applyRemoteChildren(path, children) {
        const draft = get().rootDraft;
        const node = draft ? getNode(draft, path) : undefined;
        if (!draft || !node || (node.children?.length ?? 0) > 0) return;
        const next = updateTreeNode(draft, path, { children: children.slice(), childrenCount: children.length });
        set({ rootDraft: next, heldChildren: noteHeld(get().heldChildren, getNode(next, path)) });
      },
    };
  });
}

/** What a new child of the parent would be measured against; the first failing rule decides. */
function measure(rootDraft: PlanItem | null | undefined, parentPath: TreePath): AddItemCheck {
  const stopped = (reason: string): AddItemCheck => ({
    canAdd: false,
    nextDepth: 0,
    currentChildren: 0,
    totalNodes: 0,
    reason,
  });
  if (!rootDraft) return stopped('尚未初始化');
  const parent = getNode(rootDraft, parentPath);
  if (!parent) return stopped('父节点不存在');
  const measures = {
    nextDepth: parentPath.length + 2,
    currentChildren: parent.children?.length ?? 0,
    totalNodes: countNodes(rootDraft),
  };
  if (measures.currentChildren >= MAX_CHILDREN_PER_LEVEL) {
    return { canAdd: false, ...measures, reason: `已达单层上限（${MAX_CHILDREN_PER_LEVEL}）` };
  }
  if (measures.totalNodes >= MAX_TOTAL_NODES) {
    return { canAdd: false, ...measures, reason: `已达总节点上限（${MAX_TOTAL_NODES}）` };
  }
  return { canAdd: true, ...measures };
}

/** May an exercise or a note be added under this parent. */
export function checkCanAddItem(rootDraft: PlanItem | null | undefined, parentPath: TreePath): AddItemCheck {
  return measure(rootDraft, parentPath);
}

/** May a sub-plan be added under this parent. */
export function checkCanAddSubPlan(rootDraft: PlanItem | null | undefined, parentPath: TreePath): AddItemCheck {
  const check = measure(rootDraft, parentPath);
  if (!check.canAdd) return check;
  if (check.nextDepth > MAX_DEPTH) return { ...check, canAdd: false, reason: `已达最大嵌套层级（${MAX_DEPTH}）` };
  return check;
}

/** Levels of the subtree under the node at the path; 0 without one. */
export function subtreeMaxDepth(rootDraft: PlanItem | null | undefined, path: TreePath): number {
  const node = rootDraft ? getNode(rootDraft, path) : undefined;
  return node ? maxDepthOf(node) : 0;
}

const PROVIDER_ERROR =
  'usePlanEditorStoreApi must be used inside <PlanEditorStoreProvider>. Wrap your component tree with <PlanEditor> or <PlanEditorStoreProvider storeApi={...}>.';

const PlanEditorStoreContext = createContext<PlanEditorStoreApi | null>(null);

export function PlanEditorStoreProvider({
  storeApi,
  children,
}: {
  storeApi?: PlanEditorStoreApi;
  children?: ReactNode;
}) {
  // Kept for the provider's lifetime; used while no store is handed in.
  const [own] = useState(createPlanEditorStore);
  return <PlanEditorStoreContext.Provider value={storeApi ?? own}>{children}</PlanEditorStoreContext.Provider>;
}

export function usePlanEditorStoreApi(): PlanEditorStoreApi {
  const store = useContext(PlanEditorStoreContext);
  if (!store) throw new Error(PROVIDER_ERROR);
  return store;
}

export function usePlanEditorStore<U>(selector: (state: PlanEditorStore) => U): U {
  return useStore(usePlanEditorStoreApi(), selector);
}

export const useRootDraft = () => usePlanEditorStore((s) => s.rootDraft);
export const useEditStack = () => usePlanEditorStore((s) => s.editStack);
export const useCurrentPath = () =>
  usePlanEditorStore((s) => (s.rootDraft ? s.editStack[s.editStack.length - 1] : null));
export const useIsDirty = () => usePlanEditorStore((s) => s.dirtyPaths.size > 0);
export const useCurrentNode = () =>
  usePlanEditorStore((s) => (s.rootDraft ? (getNode(s.rootDraft, s.editStack[s.editStack.length - 1]) ?? null) : null));

export function useBreadcrumbs(): BreadcrumbEntry[] {
  const rootDraft = useRootDraft();
  const path = usePlanEditorStore((s) => s.editStack[s.editStack.length - 1]);
  return useMemo(() => (rootDraft ? buildBreadcrumb(rootDraft, path) : []), [rootDraft, path]);
}
