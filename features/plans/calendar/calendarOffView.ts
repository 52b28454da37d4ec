/**
 * The parts of the page strip out of the calendar's view: the side pages whenever the strip rests on
 * its centre, and, while the grid is folded to one week, every row of the centre page but the one shown.
 * Any slide, swipe or unfolding shows them again in the same frame that moves them into view.
 */
export type OffView = { sides: boolean; shownRow: number | null };

export function offViewAt(translateX: number, heightProgress: number, centerRow: number): OffView {
  'worklet';
  return { sides: translateX === 0, shownRow: heightProgress <= 0 ? centerRow : null };
}

const setSkipped = (node: Element | undefined, skipped: boolean) => {
  if (!(node instanceof HTMLElement)) return;
  const value = skipped ? 'hidden' : '';
  if (node.style.contentVisibility !== value) node.style.contentVisibility = value;
};

/**
 * In the browser the parts out of view are neither styled nor painted (`content-visibility: hidden`,
 * a row keeping its set height): the home shown again paints the one week it shows, not three months.
 */
export function skipOffView(strip: unknown, { sides, shownRow }: OffView) {
  if (typeof HTMLElement === 'undefined' || !(strip instanceof HTMLElement)) return;
  const [before, centre, after] = Array.from(strip.children);
  setSkipped(before, sides);
  setSkipped(after, sides);
  Array.from(centre?.children ?? []).forEach((row, index) => setSkipped(row, shownRow !== null && index !== shownRow));
}
