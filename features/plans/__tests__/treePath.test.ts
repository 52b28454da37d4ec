import {
  addChild,
  buildBreadcrumb,
  countNodes,
  findPathById,
  getDepth,
  getLastIndex,
  getNode,
  getParentPath,
  isAncestor,
  maxDepthOf,
  moveChild,
  moveNode,
  pathEquals,
  pathKey,
  removeNode,
  reorderChildren,
  replaceNode,
  updateNode,
} from '../treePath';
import type { PlanItem } from '../types';

const n = (id: string, children?: PlanItem[], extra: PlanItem = {}): PlanItem => ({
  id,
  title: id,
  ...(children ? { children } : {}),
  ...extra,
});

/** root: [A: [A0, A1: [A10, A11, A12]], B, C: [C0], D] */
function makeTree(): PlanItem {
  return n('root', [n('A', [n('A0'), n('A1', [n('A10'), n('A11'), n('A12')])]), n('B'), n('C', [n('C0')]), n('D')]);
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** The tree as nested ids, to read results at a glance. */
const shape = (node: PlanItem | undefined): unknown =>
  node?.children ? { [node.id ?? '?']: node.children.map(shape) } : node?.id;

describe('path helpers', () => {
  it.each<[string, () => unknown, unknown]>([
    ['pathKey', () => [pathKey([2, 0]), pathKey([])], ['2.0', '']],
    ['getDepth', () => [getDepth([]), getDepth([1, 2, 3])], [0, 3]],
    [
      'pathEquals',
      () => [pathEquals([1, 2], [1, 2]), pathEquals([1], [1, 2]), pathEquals([], [])],
      [true, false, true],
    ],
    [
      'isAncestor',
      () => [
        isAncestor([], [0]),
        isAncestor([1], [1, 0]),
        isAncestor([1], [1]),
        isAncestor([1], [2, 0]),
        isAncestor([], []),
      ],
      [true, true, false, false, false],
    ],
    ['getParentPath', () => [getParentPath([2, 0]), getParentPath([3]), getParentPath([])], [[2], [], null]],
    ['getLastIndex', () => [getLastIndex([2, 0]), getLastIndex([])], [0, null]],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });
});

describe('reading', () => {
  const tree = makeTree();

  it.each<[number[], string | undefined]>([
    [[], 'root'],
    [[0, 1, 2], 'A12'],
    [[5], undefined],
    [[1, 0], undefined],
    [[-1], undefined],
  ])('getNode(%p) = %p', (path, id) => {
    expect(getNode(tree, path)?.id).toBe(id);
  });

  it.each<[string, number[] | null]>([
    ['A1', [0, 1]],
    ['A11', [0, 1, 1]],
    ['C0', [2, 0]],
    ['root', null],
    ['nope', null],
  ])('findPathById(%s) = %p', (id, path) => {
    expect(findPathById(tree, id)).toEqual(path);
  });

  it('finds the first match depth first', () => {
    const twin = n('root', [n('A', [n('X', undefined, { title: 'deep' })]), n('X', undefined, { title: 'shallow' })]);
    expect(findPathById(twin, 'X')).toEqual([0, 0]);
  });

  it('counts nodes and levels', () => {
    expect([countNodes(tree), maxDepthOf(tree)]).toEqual([11, 4]);
    expect([countNodes(n('leaf')), maxDepthOf(n('leaf', []))]).toEqual([1, 1]);
  });

  it.each<[string, number[], [string, string][]]>([
    [
      'a full path',
      [0, 1],
      [
        ['root', 'root'],
        ['A', 'A'],
        ['A1', 'A1'],
      ],
    ],
    [
      'a second index out of range',
      [0, 9, 0],
      [
        ['root', 'root'],
        ['A', 'A'],
      ],
    ],
  ])('buildBreadcrumb for %s', (_, path, expected) => {
    const crumbs = buildBreadcrumb(tree, path);
    expect(crumbs.map((c) => [c.id, c.title])).toEqual(expected);
    expect(crumbs.map((c) => c.path)).toEqual(expected.map((__, i) => path.slice(0, i)));
  });

  it('titles a crumb by its title, else its note title, else 未命名', () => {
    const titled = { children: [{ notesTitle: '深蹲', title: '' }, { title: '' }] } as PlanItem;
    expect(buildBreadcrumb(titled, [0]).map((c) => [c.id, c.title])).toEqual([
      ['', '未命名'],
      ['', '深蹲'],
    ]);
    expect(buildBreadcrumb(titled, [1])[1].title).toBe('未命名');
  });
});

type Edit = (tree: PlanItem) => PlanItem;

describe('edits', () => {
  const childIds = (path: number[]) => (t: PlanItem) => getNode(t, path)?.children?.map(shape);
  const field = (path: number[], key: 'id' | 'title') => (t: PlanItem) => getNode(t, path)?.[key];

  it.each<[string, Edit, (t: PlanItem) => unknown, unknown]>([
    ['updateNode of a nested node', (t) => updateNode(t, [0, 1], { title: 'x' }), field([0, 1], 'title'), 'x'],
    ['updateNode of the root', (t) => updateNode(t, [], { title: 'R' }), field([], 'title'), 'R'],
    ['replaceNode', (t) => replaceNode(t, [2, 0], n('Z')), field([2, 0], 'id'), 'Z'],
    ['replaceNode of the root', (t) => replaceNode(t, [], n('Z')), field([], 'id'), 'Z'],
    ['addChild at index 0', (t) => addChild(t, [2], n('Z'), 0), childIds([2]), ['Z', 'C0']],
    ['addChild at index 99', (t) => addChild(t, [2], n('Z'), 99), childIds([2]), ['C0', 'Z']],
    ['addChild at index -1', (t) => addChild(t, [2], n('Z'), -1), childIds([2]), ['C0', 'Z']],
    ['addChild at its end', (t) => addChild(t, [2], n('Z'), 1), childIds([2]), ['C0', 'Z']],
    ['addChild to a leaf', (t) => addChild(t, [1], n('Z')), childIds([1]), ['Z']],
    ['removeNode', (t) => removeNode(t, [0, 1, 0]), childIds([0, 1]), ['A11', 'A12']],
    ['reorderChildren', (t) => reorderChildren(t, [0], [1, 0]), childIds([0]), [{ A1: ['A10', 'A11', 'A12'] }, 'A0']],
    ['moveChild forward', (t) => moveChild(t, [0, 1], 0, 2), childIds([0, 1]), ['A11', 'A12', 'A10']],
    ['moveChild back', (t) => moveChild(t, [], 3, 0), (t) => t.children?.map((c) => c.id), ['D', 'A', 'B', 'C']],
  ])('%s returns a new tree and leaves the old one as it was', (_, edit, read, expected) => {
    const tree = deepFreeze(makeTree());
    const before = JSON.stringify(tree);
    const result = edit(tree);
    expect(result).not.toBe(tree);
    expect(JSON.stringify(tree)).toBe(before);
    expect(read(result)).toEqual(expected);
  });

  it.each<[string, Edit]>([
    ['updateNode on an invalid path', (t) => updateNode(t, [9], { title: 'x' })],
    ['updateNode that changes nothing', (t) => updateNode(t, [1], { title: 'B' })],
    ['replaceNode with no node', (t) => replaceNode(t, [1], undefined)],
    ['replaceNode with the same node', (t) => replaceNode(t, [1], t.children![1])],
    ['addChild under an invalid parent', (t) => addChild(t, [7, 0], n('Z'))],
    ['removeNode of the root', (t) => removeNode(t, [])],
    ['removeNode out of range', (t) => removeNode(t, [0, 5])],
    ['removeNode below a leaf', (t) => removeNode(t, [1, 0])],
    ['reorderChildren with a repeat', (t) => reorderChildren(t, [0], [0, 0])],
    ['reorderChildren too short', (t) => reorderChildren(t, [0], [0])],
    ['reorderChildren out of range', (t) => reorderChildren(t, [0], [0, 2])],
    ['reorderChildren in the same order', (t) => reorderChildren(t, [0], [0, 1])],
    ['moveChild to the same place', (t) => moveChild(t, [], 1, 1)],
    ['moveChild out of range', (t) => moveChild(t, [], 1, 4)],
  ])('%s returns the very same tree', (_, edit) => {
    const tree = deepFreeze(makeTree());
    expect(edit(tree)).toBe(tree);
  });

  it('copies only the path and shares every other branch', () => {
    const tree = deepFreeze(makeTree());
    const result = updateNode(tree, [0, 1, 2], { title: 'x' });
    const [a, b, c, d] = result.children!;
    expect([b, c, d]).toEqual([tree.children![1], tree.children![2], tree.children![3]]);
    expect(b).toBe(tree.children![1]);
    expect(c).toBe(tree.children![2]);
    expect(a).not.toBe(tree.children![0]);
    expect(a.children![0]).toBe(tree.children![0].children![0]);
    expect(a.children![1].children![0]).toBe(tree.children![0].children![1].children![0]);
    expect(a.children![1].children![2].title).toBe('x');
  });
});

describe('moveNode', () => {
  const flat = () => deepFreeze(n('root', [n('A'), n('B'), n('C'), n('D')]));
  const ids = (t: PlanItem) => t.children!.map((c) => c.id);

  it.each<[number | undefined, string[]]>([
    [0, ['B', 'A', 'C', 'D']],
    [3, ['A', 'C', 'B', 'D']],
    [4, ['A', 'C', 'D', 'B']],
    [undefined, ['A', 'C', 'D', 'B']],
  ])('moves B within its parent to index %p', (index, expected) => {
    expect(ids(moveNode(flat(), [1], [], index))).toEqual(expected);
  });

  it.each<[string, number[], number[], number | undefined]>([
    ['to its own place (index 1)', [1], [], 1],
    ['to its own place (index 2)', [1], [], 2],
    ['to a negative index', [1], [], -1],
    ['to an index past the end', [1], [], 9],
    ['of the root', [], [0], undefined],
    ['onto itself', [1], [1], undefined],
    ['into its own subtree', [0], [0, 1, 0], undefined],
    ['of a node that does not exist', [7], [0], undefined],
    ['to a target that does not exist', [1], [5, 0], undefined],
  ])('refuses a move %s', (_, from, to, index) => {
    const tree = deepFreeze(makeTree());
    expect(moveNode(tree, from, to, index)).toBe(tree);
  });

  it('lifts a node one level, appending it to the new parent', () => {
    const tree = deepFreeze(makeTree());
    const result = moveNode(tree, [0, 1, 2], [0]);
    expect(shape(result)).toEqual({
      root: [{ A: ['A0', { A1: ['A10', 'A11'] }, 'A12'] }, 'B', { C: ['C0'] }, 'D'],
    });
    expect(result.children![1]).toBe(tree.children![1]);
  });

  it('corrects a target that lay below a later sibling', () => {
    const tree = deepFreeze(makeTree());
    // B (root child 1) under the root's child 2 (C), which is child 1 once B is out.
    expect(shape(moveNode(tree, [1], [2], 0))).toEqual({
      root: [{ A: ['A0', { A1: ['A10', 'A11', 'A12'] }] }, { C: ['B', 'C0'] }, 'D'],
    });
  });

  it('leaves a target below an earlier sibling as it was', () => {
    const tree = deepFreeze(makeTree());
    expect(shape(moveNode(tree, [2, 0], [0, 1], 1))).toEqual({
      root: [{ A: ['A0', { A1: ['A10', 'C0', 'A11', 'A12'] }] }, 'B', { C: [] }, 'D'],
    });
  });

  it('moves into a leaf, giving it a children list', () => {
    const tree = deepFreeze(makeTree());
    expect(shape(moveNode(tree, [3], [1]))).toEqual({
      root: [{ A: ['A0', { A1: ['A10', 'A11', 'A12'] }] }, { B: ['D'] }, { C: ['C0'] }],
    });
  });

  it('refuses a target that the removal leaves out of range', () => {
    // D is the last child; a target [4] would be [3] after D's removal, which no longer exists.
    const tree = deepFreeze(makeTree());
    expect(moveNode(tree, [3], [4])).toBe(tree);
  });
});
