import { NODE_TYPE, type PlanItem } from '@/features/plans';

export type TreeNodeRenderPlan = {
  childrenToRender: PlanItem[];
  hiddenCount: number;
  otherChildCount: number;
};

export type FilteredChildren = { filtered: PlanItem[]; hiddenCount: number };

export type TreeNodePressKind = 'node' | 'fitness' | 'none';

// Malformed server lists (not arrays) count as empty.
const childrenOf = (node: PlanItem | null | undefined): PlanItem[] =>
  Array.isArray(node?.children) ? (node.children as PlanItem[]) : [];

const isOther = (node: PlanItem) => node?.type === NODE_TYPE.OTHER;
const isFitness = (node: PlanItem) => node?.type === NODE_TYPE.FITNESS;
const isNote = (node: PlanItem) => node?.type === NODE_TYPE.NOTE;

/** A non-exercise node with at least one exercise among its direct children. */
export function isFitnessGroupNode(node: PlanItem | null | undefined): boolean {
  if (!node || isFitness(node)) return false;
  return childrenOf(node).some(isFitness);
}

/** What pressing a tree row does, given which handlers the view has. */
export function resolveTreeNodePressKind(
  node: PlanItem,
  hasNodeHandler: boolean,
  hasFitnessHandler: boolean,
): TreeNodePressKind {
  if (hasNodeHandler && isFitnessGroupNode(node)) return 'node';
  if (hasFitnessHandler && isFitness(node)) return 'fitness';
  return 'none';
}

/** Which children a row draws below itself and how many sub-plans it sums up; `maxDepth` Infinity is unbounded. */
export function computeTreeNodeRenderPlan(
  node: PlanItem,
  depth: number,
  maxDepth: number,
  inModal: boolean,
): TreeNodeRenderPlan {
  const children = childrenOf(node);
  const otherChildCount = children.filter(isOther).length;
  if (depth < maxDepth) return { childrenToRender: children, hiddenCount: 0, otherChildCount };

  const childrenToRender = children.filter((child) => !isOther(child));
  let hiddenCount: number;
  if (inModal && children.length === 0) hiddenCount = 0;
  else if (depth === maxDepth) hiddenCount = otherChildCount;
  else hiddenCount = typeof node.childrenCount === 'number' && node.childrenCount > 0 ? node.childrenCount : 0;
  return { childrenToRender, hiddenCount, otherChildCount };
}

/** Caps exercises and notes of one level, never dropping what stands before its last sub-plan. */
export function filterChildren(
  children: readonly PlanItem[],
  maxFitness?: number,
  maxNotes?: number,
): FilteredChildren {
  let lastOther = -1;
  children.forEach((child, index) => {
    if (isOther(child)) lastOther = index;
  });

  let fitnessKept = 0;
  let notesKept = 0;
  let hiddenCount = 0;
  const filtered: PlanItem[] = [];
  children.forEach((child, index) => {
    const fitness = isFitness(child);
    const note = isNote(child);
    if (index <= lastOther) {
      if (fitness) fitnessKept += 1;
      if (note) notesKept += 1;
      filtered.push(child);
      return;
    }
    if (fitness) {
      if (maxFitness == null || fitnessKept < maxFitness) {
        fitnessKept += 1;
        filtered.push(child);
      } else hiddenCount += 1;
      return;
    }
    if (note) {
      if (maxNotes == null || notesKept < maxNotes) {
        notesKept += 1;
        filtered.push(child);
      } else hiddenCount += 1;
      return;
    }
    filtered.push(child);
  });
  return { filtered, hiddenCount };
}

/** The node is an exercise or holds one at any depth. */
export function hasFitnessNode(node: PlanItem | null | undefined): boolean {
  if (!node) return false;
  if (isFitness(node)) return true;
  return childrenOf(node).some(hasFitnessNode);
}

/** Exercises and notes only, and at least one of them. */
export function isFlatChildren(children: readonly PlanItem[] | null | undefined): boolean {
  if (!Array.isArray(children) || children.length === 0) return false;
  return children.every((child) => isFitness(child) || isNote(child));
}
