/**
 * @jest-environment jsdom
 */
type Probe = { src: string; onload: (() => void) | null; onerror: (() => void) | null };

// The page's loads of each picture, answered by the tests.
const probes: Probe[] = [];
beforeAll(() => {
  globalThis.setImmediate ??= ((fn: () => void) => setTimeout(fn, 0)) as unknown as typeof setImmediate;
  globalThis.Image = class {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    src = '';
    constructor() {
      probes.push(this);
    }
  } as unknown as typeof Image;
});

let pictureClass: typeof import('../pictureRules').pictureClass;
beforeEach(() => {
  probes.length = 0;
  document.head.innerHTML = '';
  jest.isolateModules(() => {
    ({ pictureClass } = require('../pictureRules') as typeof import('../pictureRules'));
  });
});

/** What the class's rule draws. */
const drawn = (name: string) => {
  const rule = [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .find((r) => (r as CSSStyleRule).selectorText === `.${name}`) as CSSStyleRule | undefined;
  return rule?.style.getPropertyValue('background-image');
};

it('draws the default without a picture, one class for each default and no load', () => {
  const a = pictureClass(undefined, '/d/a.png');
  expect(pictureClass(undefined, '/d/a.png')).toBe(a);
  expect(pictureClass(undefined, '/d/b.png')).not.toBe(a);
  expect(drawn(a)).toBe('url("/d/a.png")');
  expect(probes).toHaveLength(0);
});

it('draws each default until the picture loads, then the picture alone, loading it once', () => {
  const a = pictureClass('https://p/1.jpg', '/d/a.png');
  const b = pictureClass('https://p/1.jpg', '/d/b.png');
  expect([drawn(a), drawn(b)]).toEqual(['url("/d/a.png")', 'url("/d/b.png")']);
  expect(probes.map((p) => p.src)).toEqual(['https://p/1.jpg']);

  probes[0].onload?.();
  expect([drawn(a), drawn(b)]).toEqual(['url("https://p/1.jpg")', 'url("https://p/1.jpg")']);
  expect(drawn(pictureClass('https://p/1.jpg', '/d/c.png'))).toBe('url("https://p/1.jpg")');
  expect(probes).toHaveLength(1);
});

it('keeps the default of a failed picture and tries it again when next asked for', () => {
  const a = pictureClass('https://p/2.jpg', '/d/a.png');
  probes[0].onerror?.();
  expect(drawn(a)).toBe('url("/d/a.png")');

  expect(pictureClass('https://p/2.jpg', '/d/a.png')).toBe(a);
  expect(probes).toHaveLength(2);
  probes[1].onload?.();
  expect(drawn(a)).toBe('url("https://p/2.jpg")');
});

it('writes a quote or a backslash of an address as an escape', () => {
  const name = pictureClass(undefined, '/d/a"b\\c.png');
  expect(drawn(name)).toMatch(/^url\("\/d\/a\\22 ?b\\5c ?c\.png"\)$/);
});
