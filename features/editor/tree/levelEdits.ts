import type { FitnessItem } from '@/features/fitness';
import { getNode, NODE_TYPE, type PlanItem, type TreePath } from '@/features/plans';

import type { PlanEditorStoreApi } from './planEditorStore';

export const EMPTY_LEVEL: PlanItem[] = [];

/** The children of the node at `parentPath` in the current draft. */
export function levelChildren(store: PlanEditorStoreApi, parentPath: TreePath): PlanItem[] {
  const { rootDraft } = store.getState();
  return (rootDraft ? getNode(rootDraft, parentPath)?.children : undefined) ?? EMPTY_LEVEL;
}

/** A copy for the keyboard's working list: new sets, and new drop-set stages inside them. */
export function copyItem(node: PlanItem): FitnessItem {
  const sets = (node.sets ?? []).map((set) => {
    const copy = { ...set };
    if (Array.isArray(set.children)) copy.children = set.children.map((stage) => ({ ...stage }));
    return copy;
  });
  return { ...node, sets };
}

export const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The order with the child at `from` put at `to`; null when the move leaves the level or stays put. */
export function moveByOne(count: number, from: number, to: number): number[] | null {
  if (to < 0 || to >= count || to === from) return null;
  const order = Array.from({ length: count }, (_, i) => i).filter((i) => i !== from);
  order.splice(to, 0, from);
  return order;
}

/** The reorder a drag reported, by id; null when the report does not match the level. */
export function orderFromDrag(current: readonly PlanItem[], reported: readonly PlanItem[]): number[] | null {
  if (reported.length !== current.length) return null;
  const index = new Map<string, number>();
  current.forEach((child, i) => {
    if (typeof child.id === 'string') index.set(child.id, i);
  });
  const order: number[] = [];
  for (const child of reported) {
    const at = typeof child.id === 'string' ? index.get(child.id) : undefined;
    if (at === undefined) return null;
    order.push(at);
  }
  return order;
}

/**
 * Writes the keyboard's working list into the level: every exercise row that differs from the
 * entry at its index and carries the same id.
 */
export function writeBackLevel(store: PlanEditorStoreApi, parentPath: TreePath, working: readonly FitnessItem[]): void {
  const { updateNode } = store.getState();
  const children = levelChildren(store, parentPath);
  working.forEach((entry, i) => {
    const child = children[i];
    if (!child || child.type !== NODE_TYPE.FITNESS || entry?.type !== NODE_TYPE.FITNESS || entry.id !== child.id)
      return;
    if (!same(entry, child)) updateNode([...parentPath, i], copyItem(entry));
  });
}
