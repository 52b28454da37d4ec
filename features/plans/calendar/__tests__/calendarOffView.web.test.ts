/**
 * @jest-environment jsdom
 */
import { offViewAt, skipOffView } from '../calendarOffView';

// The shared teardown waits a turn with setImmediate, which jsdom has not.
beforeAll(() => {
  globalThis.setImmediate ??= ((fn: () => void) => setTimeout(fn, 0)) as unknown as typeof setImmediate;
});

/** A strip as the browser draws it: three pages of six week rows. */
function strip() {
  const node = document.createElement('div');
  for (let page = 0; page < 3; page++) {
    const pageNode = document.createElement('div');
    for (let row = 0; row < 6; row++) pageNode.appendChild(document.createElement('div'));
    node.appendChild(pageNode);
  }
  return node;
}

/** Which parts are skipped: the side pages, then the centre page's rows, as 1 for skipped. */
const skipped = (node: HTMLElement) => {
  const [before, centre, after] = Array.from(node.children) as HTMLElement[];
  const rows = (Array.from(centre.children) as HTMLElement[]).map((row) => (row.style.contentVisibility ? 1 : 0));
  return { sides: [before.style.contentVisibility, after.style.contentVisibility], rows: rows.join('') };
};

describe('the strip out of view', () => {
  it.each([
    ['a week at rest', 0, 0, 2, ['hidden', 'hidden'], '110111'],
    ['the first week at rest', 0, 0, 0, ['hidden', 'hidden'], '011111'],
    ['a week mid-swipe', -40, 0, 2, ['', ''], '110111'],
    ['a week unfolding', 0, 0.3, 2, ['hidden', 'hidden'], '000000'],
    ['a month at rest', 0, 1, 4, ['hidden', 'hidden'], '000000'],
    ['a month sliding', 120.5, 1, 4, ['', ''], '000000'],
  ])('%s', (_case, translateX, progress, row, sides, rows) => {
    const node = strip();
    skipOffView(node, offViewAt(translateX, progress, row));
    expect(skipped(node)).toEqual({ sides, rows });
  });

  it('shows again what comes into view, and follows the row shown', () => {
    const node = strip();
    skipOffView(node, offViewAt(0, 0, 3));
    skipOffView(node, offViewAt(-1, 0.05, 3));
    expect(skipped(node)).toEqual({ sides: ['', ''], rows: '000000' });
    skipOffView(node, offViewAt(0, 0, 5));
    expect(skipped(node)).toEqual({ sides: ['hidden', 'hidden'], rows: '111110' });
  });

  it('leaves a strip not yet drawn, or its pages not yet filled, alone', () => {
    expect(() => skipOffView(null, offViewAt(0, 0, 0))).not.toThrow();
    const node = document.createElement('div');
    node.appendChild(document.createElement('div'));
    skipOffView(node, offViewAt(0, 0, 0));
    expect((node.firstElementChild as HTMLElement).style.contentVisibility).toBe('hidden');
  });
});
