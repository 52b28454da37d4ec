/** Avatar items are 56 wide and 16 apart, inside a 10 inset. */
export const BAR_ITEM_STEP = 72;
const BAR_INSET = 10;

/** The page of the user named by the route, else the first. */
export function initialPageIndex(users: readonly { id: string }[], userId: string | null | undefined): number {
  if (!userId) return 0;
  const index = users.findIndex((user) => user.id === userId);
  return index < 0 ? 0 : index;
}

/** The loaded set with `page` and its neighbours added; the same set when nothing is new. */
export function withNeighbours(loaded: ReadonlySet<number>, page: number, count: number): ReadonlySet<number> {
  const wanted = [page - 1, page, page + 1].filter((p) => p >= 0 && p < count);
  if (wanted.every((p) => loaded.has(p))) return loaded;
  const next = new Set(loaded);
  for (const p of wanted) next.add(p);
  return next;
}

/** Scroll offset of the avatar bar that puts the page's avatar near the middle; never negative. */
export function barOffsetForPage(page: number, windowWidth: number): number {
  return Math.max(0, BAR_ITEM_STEP * page + BAR_INSET - windowWidth / 2 + BAR_ITEM_STEP / 2);
}
