/** @jest-environment node */
const { describe, expect, it } = require('@jest/globals');

const { TREE_SHAKING_FLAGS, enableAndroidTreeShaking } = require('../androidTreeShaking');

const CLI = ['node', '/app/node_modules/.bin/expo'];
const ON = Object.fromEntries(TREE_SHAKING_FLAGS.map((flag) => [flag, '1']));

describe('tree shaking of Android release bundles', () => {
  it.each([
    [
      'a release build',
      ['export:embed', '--platform', 'android', '--dev', 'false', '--bundle-output', 'out.bundle'],
      true,
    ],
    ['npm run bundle:android', ['export', '--platform', 'android', '--output-dir', 'dist'], true],
    ['the short flag', ['export', '-p', 'android'], true],
    ['a joined flag', ['export', '--platform=android'], true],
    ['the web build', ['export', '--platform', 'web', '--output-dir', 'dist'], false],
    ['Android and web at once', ['export', '--platform', 'android', '--platform', 'web'], false],
    ['every platform of the app', ['export', '--output-dir', 'dist'], false],
    ['the dev server', ['start', '--platform', 'android'], false],
    ['a dangling flag', ['export', '--platform'], false],
  ])('%s', (_name, args, shaken) => {
    const env = {};
    expect(enableAndroidTreeShaking([...CLI, ...args], env)).toBe(shaken);
    expect(env).toEqual(shaken ? ON : {});
  });

  it.each([
    ['turned off', { EXPO_UNSTABLE_TREE_SHAKING: '0' }],
    ['graph optimisation alone', { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' }],
  ])('leaves a command that sets a flag itself as it is: %s', (_name, env) => {
    const before = { ...env };
    expect(enableAndroidTreeShaking([...CLI, 'export:embed', '--platform', 'android'], env)).toBe(false);
    expect(env).toEqual(before);
  });

  it('keeps the modules the app imports bare: the app declares no side-effect-free files', () => {
    // With a "sideEffects" field the shaker could drop the bare imports that register a session's parts.
    expect(require('../../package.json')).not.toHaveProperty('sideEffects');
  });
});
