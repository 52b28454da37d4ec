/**
 * Addresses the nodes of a tree by their child-index path and edits it immutably: every edit
 * copies the nodes along the path and shares every other branch. An edit that changes nothing
 * (an invalid path, a refused move, the same node back) returns the tree it was given, so
 * callers tell a change from none by identity.
 */

/** Child indexes from the root to a node; [] is the root. */
export type TreePath = number[];

export type TreeNode<T> = { children?: T[] };

type Path = readonly number[];

export type BreadcrumbEntry = { id: string; title: string; path: TreePath };

type Titled = { id?: string | null; title?: string; notesTitle?: string };

const UNTITLED = '未命名';

const isIndex = (index: number, length: number) => Number.isInteger(index) && index >= 0 && index < length;

/** "2.0"; the root's key is "". */
export function pathKey(path: Path): string {
  return path.join('.');
}

export function getDepth(path: Path): number {
  return path.length;
}

export function pathEquals(a: Path, b: Path): boolean {
  return a.length === b.length && a.every((index, i) => index === b[i]);
}

/** a is a proper prefix of b. */
export function isAncestor(a: Path, b: Path): boolean {
  return a.length < b.length && a.every((index, i) => index === b[i]);
}

export function getParentPath(path: Path): TreePath | null {
  return path.length === 0 ? null : path.slice(0, -1);
}

export function getLastIndex(path: Path): number | null {
  return path.length === 0 ? null : path[path.length - 1];
}

export function getNode<T extends TreeNode<T>>(tree: T, path: Path): T | undefined {
  let node: T = tree;
  for (const index of path) {
    const children = node.children;
    if (!children || !isIndex(index, children.length)) return undefined;
    node = children[index];
  }
  return node;
}

/** Path of the first node below the root with this id, depth first, each node before its children. */
export function findPathById<T extends TreeNode<T> & { id?: string | null }>(tree: T, id: string): TreePath | null {
  const search = (node: T, path: TreePath): TreePath | null => {
    const children = node.children ?? [];
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      const childPath = [...path, i];
      if (child.id === id) return childPath;
      const found = search(child, childPath);
      if (found) return found;
    }
    return null;
  };
  return search(tree, []);
}

/**
 * Applies an edit to the node at the path and rebuilds the path upwards. The edit returns the
 * new node, or undefined (or the same node) to change nothing.
 */
function editAt<T extends TreeNode<T>>(tree: T, path: Path, edit: (node: T) => T | undefined): T {
  const walk = (node: T, depth: number): T => {
    if (depth === path.length) return edit(node) ?? node;
    const children = node.children;
    const index = path[depth];
    if (!children || !isIndex(index, children.length)) return node;
    const child = children[index];
    const next = walk(child, depth + 1);
    if (next === child) return node;
    const copy = children.slice();
    copy[index] = next;
    return { ...node, children: copy };
  };
  return walk(tree, 0);
}

/** The node replaced by a copy with the fields laid over it; [] updates the root. */
export function updateNode<T extends TreeNode<T>>(tree: T, path: Path, fields: Partial<T>): T {
  return editAt(tree, path, (node) => {
    const record = node as Record<string, unknown>;
    const changes = Object.entries(fields).some(([key, value]) => !(key in record) || !Object.is(record[key], value));
    return changes ? { ...node, ...fields } : undefined;
  });
}

/** The node replaced by another; [] makes it the new tree; no node leaves the tree as it was. */
export function replaceNode<T extends TreeNode<T>>(tree: T, path: Path, node: T | null | undefined): T {
  if (!node) return tree;
  return editAt(tree, path, () => node);
}

function insertAt<T>(list: readonly T[], item: T, index?: number): T[] {
  const copy = list.slice();
  // A missing, negative or too large index appends.
  if (index !== undefined && Number.isInteger(index) && index >= 0 && index <= list.length) copy.splice(index, 0, item);
  else copy.push(item);
  return copy;
}

/** The node inserted into the parent's children before the child at index, or appended. */
export function addChild<T extends TreeNode<T>>(tree: T, parentPath: Path, node: T, index?: number): T {
  return editAt(tree, parentPath, (parent) => ({ ...parent, children: insertAt(parent.children ?? [], node, index) }));
}

/** The node and its subtree taken out of its parent; the root cannot be removed. */
export function removeNode<T extends TreeNode<T>>(tree: T, path: Path): T {
  if (path.length === 0) return tree;
  const index = path[path.length - 1];
  return editAt(tree, path.slice(0, -1), (parent) => {
    const children = parent.children;
    if (!children || !isIndex(index, children.length)) return undefined;
    return { ...parent, children: children.filter((_, i) => i !== index) };
  });
}

/** The parent's children rearranged so that the child at order[k] comes k-th. */
export function reorderChildren<T extends TreeNode<T>>(tree: T, parentPath: Path, order: readonly number[]): T {
  return editAt(tree, parentPath, (parent) => {
    const children = parent.children ?? [];
    if (order.length !== children.length) return undefined;
    const used = new Set<number>();
    for (const index of order) {
      if (!isIndex(index, children.length) || used.has(index)) return undefined;
      used.add(index);
    }
    if (order.every((index, k) => index === k)) return undefined;
    return { ...parent, children: order.map((index) => children[index]) };
  });
}

/** The child at from taken out and put back so that it stands at index to. */
export function moveChild<T extends TreeNode<T>>(tree: T, parentPath: Path, from: number, to: number): T {
  return editAt(tree, parentPath, (parent) => {
    const children = parent.children ?? [];
    if (from === to || !isIndex(from, children.length) || !isIndex(to, children.length)) return undefined;
    const copy = children.slice();
    const [moved] = copy.splice(from, 1);
    copy.splice(to, 0, moved);
    return { ...parent, children: copy };
  });
}

/**
 * Moves the node at from under the node at to, before the child now at index (missing: last).
 * The root, a move into the node's own subtree and a move to a target that does not exist
 * are refused as a whole.
 */
export function moveNode<T extends TreeNode<T>>(tree: T, from: Path, to: Path, index?: number): T {
  if (from.length === 0 || pathEquals(from, to) || isAncestor(from, to)) return tree;
  const node = getNode(tree, from);
  if (node === undefined) return tree;
  const parentPath = from.slice(0, -1);
  const i = from[from.length - 1];

  if (pathEquals(to, parentPath)) {
    const count = getNode(tree, parentPath)?.children?.length ?? 0;
    // The index counts places before the move.
    const place = index ?? count;
    const final = place > i ? place - 1 : place;
    if (final === i || !isIndex(i, count) || !isIndex(final, count)) return tree;
    return moveChild(tree, parentPath, i, final);
  }

  const removed = removeNode(tree, from);
  // A target below a later sibling moved up one place with the removal.
  const d = from.length - 1;
  const target = to.slice();
  if (target.length > d && target.slice(0, d).every((value, k) => value === from[k]) && target[d] > i) target[d] -= 1;
  if (getNode(removed, target) === undefined) return tree;
  return addChild(removed, target, node, index);
}

/** The root and every node along the path, root first; stops before the first index out of range. */
export function buildBreadcrumb<T extends TreeNode<T> & Titled>(tree: T, path: Path): BreadcrumbEntry[] {
  const entry = (node: T, at: TreePath): BreadcrumbEntry => ({
    id: node.id ?? '',
    title: node.title || node.notesTitle || UNTITLED,
    path: at,
  });
  const crumbs = [entry(tree, [])];
  let node = tree;
  for (let depth = 0; depth < path.length; depth++) {
    const children = node.children;
    if (!children || !isIndex(path[depth], children.length)) break;
    node = children[path[depth]];
    crumbs.push(entry(node, path.slice(0, depth + 1)));
  }
  return crumbs;
}

/** Nodes in the tree, the root included. */
export function countNodes<T extends TreeNode<T>>(tree: T): number {
  return 1 + (tree.children ?? []).reduce((sum, child) => sum + countNodes(child), 0);
}

/** Levels of the tree: a leaf is 1. */
export function maxDepthOf<T extends TreeNode<T>>(tree: T): number {
  const children = tree.children ?? [];
  return children.length === 0 ? 1 : 1 + Math.max(...children.map(maxDepthOf));
}
