import { NODE_TYPE, type PlanItem } from '@/features/plans/types';

// Stand-in for the editor's shared leaf walk until that lands; same contract.
/** The fitness leaves of a tree, depth first in document order; the root itself may be one. */
export function flattenFitnessLeaves(node: PlanItem | null | undefined): PlanItem[] {
  const leaves: PlanItem[] = [];
  const walk = (n: PlanItem) => {
    const children = Array.isArray(n.children) ? n.children : [];
    const sets = Array.isArray(n.sets) ? n.sets : [];
    if (n.type === NODE_TYPE.FITNESS && (children.length === 0 || sets.length > 0)) {
      leaves.push(n);
      return;
    }
    for (const child of children) if (child && typeof child === 'object') walk(child);
  };
  if (node && typeof node === 'object') walk(node);
  return leaves;
}
