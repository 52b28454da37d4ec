/** @jest-environment node */
const { describe, expect, it } = require('@jest/globals');
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { runAndroidBundle } = require('../androidBundleRun');

/** A stand-in bundle whose "main" commits one text through the renderer's native calls. */
const committing = (text, before = '') => `
  ${before}
  globalThis.RN$AppRegistry = { runApplication(name, { rootTag }) {
    const ui = nativeFabricUIManager;
    const view = ui.createNode(3, 'RCTText', rootTag, {}, {});
    ui.appendChild(view, ui.createNode(2, 'RCTRawText', rootTag, { text: ${JSON.stringify(text)} }, {}));
    const set = ui.createChildSet(rootTag);
    ui.appendChildToSet(set, view);
    ui.completeRoot(rootTag, set);
  } };`;

describe('running a bundle against an empty native side', () => {
  it('tells when the first screen is committed', async () => {
    const result = await runAndroidBundle(committing('同意并继续'), { text: '同意并继续', timeoutMs: 2000 });
    expect(result).toMatchObject({ shown: true, texts: ['同意并继续'], views: 2, failures: [] });
  });

  it.each([
    [
      'a module that throws as it loads',
      "throw new Error('module missing');",
      /thrown at start: Error: module missing/,
    ],
    [
      'an error reported to the exceptions manager',
      "__turboModuleProxy('ExceptionsManager').reportException({ message: 'render failed' });",
      /render failed/,
    ],
  ])('fails on %s', async (_name, before, failure) => {
    const result = await runAndroidBundle(committing('同意并继续', before), { text: '同意并继续', timeoutMs: 2000 });
    expect(result.failures).toEqual([expect.stringMatching(failure)]);
  });

  it('counts a console error as no failure, and a screen that never shows as not shown', async () => {
    const before = "__turboModuleProxy('ExceptionsManager').reportException({ message: 'console.error: a warning' });";
    const result = await runAndroidBundle(committing('别的', before), { text: '同意并继续', timeoutMs: 300 });
    expect(result).toMatchObject({ shown: false, texts: ['别的'], failures: [] });
  });

  it('fails on a rejection nobody handles (seen by a process of its own: jest keeps rejections to itself)', () => {
    const script = `
      const { runAndroidBundle } = require(${JSON.stringify(path.join(__dirname, '..', 'androidBundleRun.js'))});
      runAndroidBundle(${JSON.stringify(committing('同意并继续', "Promise.reject(new Error('lost'));"))}, { text: '同意并继续', timeoutMs: 2000 })
        .then((result) => { process.stdout.write(JSON.stringify(result.failures)); process.exit(0); });`;
    const failures = JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
    expect(failures).toEqual([expect.stringMatching(/unhandled rejection: Error: lost/)]);
  });
});
