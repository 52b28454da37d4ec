/** @jest-environment node */
const { describe, expect, it } = require('@jest/globals');

const { startAndroidBundle } = require('../androidBundleRun');
const { visit } = require('../androidScreenRun');

/**
 * A bundle with a navigation container, as the router hands it to React Navigation's devtools:
 * navigating to a route commits what `SCREENS` draws for it, going back commits the home again.
 * `broken` is a screen that throws as it renders, `lost` a screen whose module throws as it loads
 * (its importer catching it), `blank` one that draws only its title.
 */
const APP = `
  globalThis.__d((() => { throw new Error('chunk failed'); }), 9, []);
  const report = (message) => __turboModuleProxy('ExceptionsManager').reportException({ message });
  const SCREENS = {
    home: () => ['首页'],
    good: () => ['设置', '退出登录'],
    blank: () => ['存储空间'],
    broken: () => { throw new Error('render failed'); },
    lost: () => { try { __r(9); } catch {} return ['加载失败']; },
  };
  let tag = 0;
  const commit = (texts) => {
    const ui = nativeFabricUIManager;
    const set = ui.createChildSet(11);
    for (const text of texts) ui.appendChildToSet(set, ui.createNode((tag += 1), 'RCTRawText', 11, { text }, {}));
    ui.completeRoot(11, set);
  };
  const draw = (name) => {
    try { commit(SCREENS[name]()); } catch (error) { report(String(error)); }
  };
  const stack = ['home'];
  const container = {
    isReady: () => true,
    navigate: (name) => { stack.push(name); setTimeout(() => draw(name), 10); },
    canGoBack: () => stack.length > 1,
    goBack: () => { stack.pop(); setTimeout(() => draw(stack[stack.length - 1]), 10); },
    getRootState: () => ({ routes: [{ name: '(tabs)' }] }),
  };
  globalThis.RN$AppRegistry = { runApplication() {
    globalThis.REACT_NAVIGATION_DEVTOOLS = new Map();
    REACT_NAVIGATION_DEVTOOLS.set(container, {});
    draw('home');
  } };`;

const METRO = `
  const factories = {};
  globalThis.__d = (factory, id) => { factories[id] = factory; };
  globalThis.__r = (id) => factories[id]();`;

describe('a visit of the Android bundle run', () => {
  it.each([
    ['a screen that draws its text', 'good', { params: {}, text: '退出登录' }, null],
    ['a screen that throws as it renders', 'broken', { params: {}, text: '设置' }, /render failed/],
    [
      'a screen whose module throws as it loads',
      'lost',
      { params: {}, text: '加载失败' },
      /module 9 threw as it loaded/,
    ],
    ['a screen that never draws its data', 'blank', { params: {}, text: '笔记草稿' }, /"笔记草稿" not drawn/],
    ['a press on what the screen does not draw', 'good', { params: {}, via: ['发布'], text: '设置' }, /"发布"/],
    ['a route with no row', 'good', undefined, /no row/],
  ])('of %s', async (_name, route, row, failure) => {
    const session = startAndroidBundle(METRO + APP);
    try {
      await session.settle({ texts: ['首页'], quietMs: 50, timeoutMs: 2000 });
      const result = await visit(session, route, row, { quietMs: 100, timeoutMs: 600 });
      if (failure) expect(result).toMatch(failure);
      else expect(result).toBeNull();
      // It has gone back: the next screen starts from the home.
      expect(session.texts()).toEqual(['首页']);
    } finally {
      session.close();
    }
  });
});
