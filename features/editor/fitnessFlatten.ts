import { isRecord } from '@/core/data/guards';
import type { FitnessItem } from '@/features/fitness';
import { NODE_TYPE, type PlanItem } from '@/features/plans';

const childrenOf = (node: PlanItem | null | undefined): PlanItem[] =>
  isRecord(node) && Array.isArray(node.children) ? node.children : [];

const isFitnessLeaf = (node: PlanItem): boolean =>
  node.type === NODE_TYPE.FITNESS &&
  (childrenOf(node).length === 0 || (Array.isArray(node.sets) && node.sets.length > 0));

/** The performed exercises of a tree, depth first in document order from the root, which may be one itself. */
export function flattenFitnessLeaves(plan: PlanItem | null | undefined): FitnessItem[] {
  const out: FitnessItem[] = [];
  const walk = (nodes: readonly PlanItem[]) => {
    for (const node of nodes) {
      if (!isRecord(node)) continue;
      if (isFitnessLeaf(node)) out.push(node as FitnessItem);
      else walk(childrenOf(node));
    }
  };
  if (isRecord(plan)) walk([plan]);
  return out;
}

/** One record of a template node as an exercise of a flat list. */
export type FlatFitnessNode = Pick<FitnessItem, 'notesId' | 'notesTitle' | 'sets' | 'notesImages'>;

/** Every sub-plan and exercise node of the list, each followed by its children, depth first. */
export function flattenFitnessNodes(nodes: readonly PlanItem[] | null | undefined): FlatFitnessNode[] {
  const out: FlatFitnessNode[] = [];
  const walk = (list: readonly PlanItem[]) => {
    for (const node of list) {
      if (!isRecord(node)) continue;
      const type = node.type;
      if (type === undefined || type === null || type === NODE_TYPE.OTHER || type === NODE_TYPE.FITNESS) {
        out.push({
          notesId: node.notesId,
          notesTitle: node.notesTitle,
          sets: node.sets,
          notesImages: node.notesImages,
        });
      }
      walk(childrenOf(node));
    }
  };
  walk(Array.isArray(nodes) ? nodes : []);
  return out;
}
