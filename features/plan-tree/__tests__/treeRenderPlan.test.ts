import { NODE_TYPE, type PlanItem } from '@/features/plans/types';

import {
  computeTreeNodeRenderPlan,
  filterChildren,
  hasFitnessNode,
  isFitnessGroupNode,
  isFlatChildren,
  resolveTreeNodePressKind,
} from '../treeRenderPlan';

let seq = 0;
const node = (type: number, children?: PlanItem[], extra: Partial<PlanItem> = {}): PlanItem =>
  ({ id: String(++seq), type, title: `n${seq}`, children, ...extra }) as PlanItem;
const sub = (children?: PlanItem[], extra?: Partial<PlanItem>) => node(NODE_TYPE.OTHER, children, extra);
const fit = (children?: PlanItem[], extra?: Partial<PlanItem>) => node(NODE_TYPE.FITNESS, children, extra);
const note = () => node(NODE_TYPE.NOTE);
const types = (list: PlanItem[]) => list.map((n) => n.type);

describe('filterChildren', () => {
  const F = NODE_TYPE.FITNESS;
  const N = NODE_TYPE.NOTE;
  const O = NODE_TYPE.OTHER;
  it.each([
    ['an empty list', [], [], 0],
    ['exercises before the last sub-plan fill the cap', [fit(), fit(), fit(), sub(), fit()], [F, F, F, O], 1],
    [
      'a sub-plan first, three exercises, three notes',
      [sub(), fit(), fit(), fit(), note(), note(), note()],
      [O, F, F, N, N],
      2,
    ],
    ['no sub-plan', [fit(), fit(), fit(), note()], [F, F, N], 1],
  ])('%s with caps 2 / 2', (_label, children, kept, hidden) => {
    const result = filterChildren(children, 2, 2);
    expect(types(result.filtered)).toEqual(kept);
    expect(result.hiddenCount).toBe(hidden);
  });

  it('drops nothing without caps and keeps unknown types', () => {
    const children = [fit(), fit(), fit(), note(), note(), note(), node(7)];
    expect(filterChildren(children).filtered).toHaveLength(7);
    expect(filterChildren(children, 1).hiddenCount).toBe(2);
  });
});

describe('isFitnessGroupNode and hasFitnessNode', () => {
  it.each([
    ['a sub-plan with an exercise child', sub([note(), fit()]), true],
    ['an exercise whose children include an exercise', fit([fit()]), false],
    ['a sub-plan with only notes and sub-plans', sub([note(), sub([fit()])]), false],
    ['a node without children', sub(), false],
  ])('%s', (_label, n, expected) => {
    expect(isFitnessGroupNode(n)).toBe(expected);
  });

  it('finds an exercise at any depth', () => {
    expect(hasFitnessNode(sub([note(), sub([sub([fit()])])]))).toBe(true);
    expect(hasFitnessNode(fit())).toBe(true);
    expect(hasFitnessNode(sub([note(), sub()]))).toBe(false);
  });
});

describe('resolveTreeNodePressKind', () => {
  const group = sub([fit()]);
  it.each([
    [group, true, true, 'node'],
    [group, false, true, 'none'],
    [fit(), true, true, 'fitness'],
    [fit(), true, false, 'none'],
    [sub([note()]), true, true, 'none'],
    [note(), true, true, 'none'],
  ] as const)('case %#', (n, hasNode, hasFitness, kind) => {
    expect(resolveTreeNodePressKind(n, hasNode, hasFitness)).toBe(kind);
  });
});

describe('computeTreeNodeRenderPlan', () => {
  const mixed = () => sub([sub(), fit(), sub(), fit(), sub()]);

  it.each([
    [1, 1],
    [0, 0],
  ])('at the cap (depth %i, max %i) keeps exercises and sums up sub-plans', (depth, max) => {
    const plan = computeTreeNodeRenderPlan(mixed(), depth, max, false);
    expect(types(plan.childrenToRender)).toEqual([NODE_TYPE.FITNESS, NODE_TYPE.FITNESS]);
    expect(plan.hiddenCount).toBe(3);
    expect(plan.otherChildCount).toBe(3);
  });

  it('below the cap draws every child', () => {
    const plan = computeTreeNodeRenderPlan(mixed(), 0, 2, false);
    expect(plan.childrenToRender).toHaveLength(5);
    expect(plan.hiddenCount).toBe(0);
    expect(plan.otherChildCount).toBe(3);
  });

  it('beyond the cap reports the server count, except in the editor modal when nothing is loaded', () => {
    const unloaded = fit(undefined, { childrenCount: 4 });
    expect(computeTreeNodeRenderPlan(unloaded, 3, 2, false).hiddenCount).toBe(4);
    expect(computeTreeNodeRenderPlan(unloaded, 3, 2, true).hiddenCount).toBe(0);
    expect(computeTreeNodeRenderPlan(fit(), 3, 2, false).hiddenCount).toBe(0);
  });

  it('an unbounded cap yields every child at any depth', () => {
    const plan = computeTreeNodeRenderPlan(mixed(), 10, Infinity, false);
    expect(plan.childrenToRender).toHaveLength(5);
    expect(plan.hiddenCount).toBe(0);
  });
});

describe('isFlatChildren', () => {
  it.each([
    ['an empty list', [], false],
    ['one sub-plan', [sub()], false],
    ['exercises and notes', [fit(), note(), fit()], true],
    ['a missing list', undefined, false],
  ])('%s', (_label, list, expected) => {
    expect(isFlatChildren(list)).toBe(expected);
  });
});
