const { describe, expect, it } = require('@jest/globals');
const { transformSync } = require('@babel/core');

const plugin = require('../lazyScreenPlugin');

const compile = (code) =>
  transformSync(code, { plugins: [plugin], babelrc: false, configFile: false, filename: 'screens.tsx' }).code;

describe('lazyScreenPlugin', () => {
  it('turns the typed import into the synchronous require of the chunk', () => {
    const out = compile("export const A = lazyScreen(() => import('@/x/AScreen').then((m) => m.AScreen));");
    expect(out).toContain('lazyScreen(() => require("@/x/AScreen").AScreen)');
    expect(out).not.toContain('import(');
  });

  it.each([
    ["lazyScreen(() => import('@/x/A'));"],
    ['lazyScreen(() => import(path).then((m) => m.A));'],
    ["lazyScreen(() => import('@/x/A').then((m) => m['A']));"],
    ['lazyScreen(load);'],
  ])('refuses a loader it cannot make synchronous: %s', (code) => {
    expect(() => compile(code)).toThrow(/lazyScreen takes/);
  });

  it('leaves other calls alone', () => {
    expect(compile("const a = import('@/x/A');")).toContain("import('@/x/A')");
  });
});
