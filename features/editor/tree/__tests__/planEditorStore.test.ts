import {
  checkCanAddItem,
  checkCanAddSubPlan,
  createPlanEditorStore,
  subtreeMaxDepth,
} from '@/features/editor/tree/planEditorStore';
import { buildBreadcrumb } from '@/features/plans/treePath';
import { NODE_TYPE, type PlanItem } from '@/features/plans/types';

const node = (id: string, children?: PlanItem[], extra: Partial<PlanItem> = {}): PlanItem => ({
  id,
  title: id,
  children,
  ...extra,
});
const leaves = (n: number, prefix = 'c') => Array.from({ length: n }, (_, i) => node(`${prefix}${i}`));

/** root → a → b → c (c at level 4). */
const chain = () => node('root', [node('a', [node('b', [node('c', [])])]), node('x')]);

describe('limit checks', () => {
  it('reports the per-level limit before the total, for both checks', () => {
    const full = node('root', leaves(50));
    for (const check of [checkCanAddItem, checkCanAddSubPlan]) {
      expect(check(full, [])).toEqual({
        canAdd: false,
        nextDepth: 2,
        currentChildren: 50,
        totalNodes: 51,
        reason: '已达单层上限（50）',
      });
    }
    // 49 children and 500 nodes in all.
    const big = node('root', [...leaves(48), node('deep', leaves(451, 'd'))]);
    expect(checkCanAddItem(big, []).reason).toBe('已达总节点上限（500）');
    expect(checkCanAddSubPlan(big, []).reason).toBe('已达总节点上限（500）');
  });

  it('allows sub-plans down to level 4 and items below it', () => {
    const root = chain();
    expect(checkCanAddSubPlan(root, [0, 0])).toMatchObject({ canAdd: true, nextDepth: 4 });
    expect(checkCanAddSubPlan(root, [0, 0, 0])).toEqual({
      canAdd: false,
      nextDepth: 5,
      currentChildren: 0,
      totalNodes: 5,
      reason: '已达最大嵌套层级（4）',
    });
    expect(checkCanAddItem(root, [0, 0, 0])).toMatchObject({ canAdd: true, nextDepth: 5 });
  });

  it('counts an unloaded sub-plan as one node without children', () => {
    const root = node('root', [node('s', undefined, { childrenCount: 7 })]);
    expect(checkCanAddItem(root, [0])).toMatchObject({ currentChildren: 0, totalNodes: 2 });
  });

  it.each([
    [null, [], '尚未初始化'],
    [node('root', leaves(2)), [5], '父节点不存在'],
  ])('stops before measuring: %#', (root, path, reason) => {
    const zero = { canAdd: false, nextDepth: 0, currentChildren: 0, totalNodes: 0, reason };
    expect(checkCanAddItem(root, path)).toEqual(zero);
    expect(checkCanAddSubPlan(root, path)).toEqual(zero);
  });

  it('measures subtree depth', () => {
    expect(subtreeMaxDepth(chain(), [])).toBe(4);
    expect(subtreeMaxDepth(chain(), [0, 0])).toBe(2);
    expect(subtreeMaxDepth(chain(), [9])).toBe(0);
    expect(subtreeMaxDepth(null, [])).toBe(0);
  });
});

describe('plan editor store', () => {
  const setup = (root: PlanItem = chain()) => {
    const store = createPlanEditorStore();
    store.getState().init(root);
    return store;
  };
  const dirty = (store: ReturnType<typeof setup>) => [...store.getState().dirtyPaths];

  it('pushes, pops and jumps between frames', () => {
    const store = setup();
    const s = () => store.getState();
    s().pushFrame([]);
    s().pushFrame([7]);
    s().popFrame();
    expect(s().editStack).toEqual([[]]);
    s().goToFrame([0, 0]);
    expect(s().editStack).toEqual([[], [0], [0, 0]]);
    s().pushFrame([0, 0]);
    expect(s().editStack).toHaveLength(3);
    s().goToFrame([0]);
    expect(s().editStack).toEqual([[], [0]]);
    s().init(chain());
    expect(s().editStack).toEqual([[]]);
    expect(dirty(store)).toEqual([]);
  });

  it('closes the frames of a removed subtree and marks the parent', () => {
    const store = setup(node('root', [node('a'), node('b', [node('b0')])]));
    store.getState().goToFrame([1, 0]);
    store.getState().removeNode([]);
    expect(dirty(store)).toEqual([]);
    store.getState().removeNode([1]);
    expect(store.getState().editStack).toEqual([[]]);
    expect(dirty(store)).toEqual(['']);
  });

  it('marks a reached node even when nothing changes, and never a missing one', () => {
    const store = setup();
    store.getState().updateNode([4, 4], { title: 'x' });
    store.getState().reorderChildren([], [0]);
    store.getState().reorderChildren([], [0, 0]);
    store.getState().addChildren([], []);
    expect(dirty(store)).toEqual([]);
    store.getState().updateNode([0], { title: 'a' });
    store.getState().reorderChildren([0], [0]);
    expect(dirty(store).sort()).toEqual(['0']);
  });

  it('fills defaults and ids into added children', () => {
    const store = setup(node('root', leaves(3)));
    store.getState().addChild([], { title: 'new' }, 99);
    store.getState().addChild([], { id: 'k', type: NODE_TYPE.NOTE }, 0);
    const children = store.getState().rootDraft!.children!;
    expect(children.map((c) => c.id)).toEqual([
      'k',
      'c0',
      'c1',
      'c2',
      expect.stringMatching(/^local-\d+-[0-9a-z]{1,5}$/),
    ]);
    expect(children[4]).toMatchObject({
      type: NODE_TYPE.OTHER,
      title: 'new',
      description: '',
      children: [],
      childrenCount: 0,
      sets: [],
    });
  });

  it('fills remote children only into a node that holds none, leaving the draft clean', () => {
    const store = setup(node('root', [node('s', undefined, { childrenCount: 2 }), node('t', [node('t0')])]));
    store.getState().applyRemoteChildren([1], leaves(2));
    expect(store.getState().rootDraft!.children![1].children!.map((c) => c.id)).toEqual(['t0']);
    store.getState().applyRemoteChildren([0], leaves(2));
    expect(store.getState().rootDraft!.children![0]).toMatchObject({
      childrenCount: 2,
      children: [{ id: 'c0' }, { id: 'c1' }],
    });
    expect(dirty(store)).toEqual([]);
    expect(store.getState().heldChildren.has('s')).toBe(true);
  });

  it('remembers that an emptied sub-plan held children', () => {
    const store = setup(node('root', [node('s', [node('s0')], { childrenCount: 1 })]));
    store.getState().removeNode([0, 0]);
    expect(store.getState().rootDraft!.children![0]).toMatchObject({ children: [], childrenCount: 1 });
    expect(store.getState().heldChildren.has('s')).toBe(true);
  });

  it('labels breadcrumbs by title, note title or 未命名 and stops at a bad index', () => {
    expect(buildBreadcrumb(node('root', [], { title: undefined, notesTitle: '笔记' }), []).map((c) => c.title)).toEqual(
      ['笔记'],
    );
    expect(buildBreadcrumb<PlanItem>({ id: 'r', children: [{ title: '' }] }, [0, 3]).map((c) => c.title)).toEqual([
      '未命名',
      '未命名',
    ]);
  });
});
