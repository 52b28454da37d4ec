// Bundles the whole module graph for Android as a release build embeds it (minified, with the tree
// shaking of scripts/androidTreeShaking.js), then runs that bundle's JavaScript in a VM against a
// stand-in native side (scripts/androidBundleRun.js): the start until it has settled, then, signed
// in as the demo account, every screen of the screen table opened by its route
// (scripts/androidScreenVisits.js), its requests answered by the fixture service's handlers
// in-process. Fails, naming the screen, on any error. `ANDROID_BUNDLE=<file>` runs a bundle kept
// from an earlier export instead of exporting one; `ANDROID_SCREENS=<route>,…` opens only those.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';

import ts from 'typescript';

import { API_PREFIX, createFixtureApi, withOrigin } from '../e2e/fixtures/api.mjs';
import { addChatSocket, takeTicket } from '../e2e/fixtures/index.mjs';
import { DEMO } from '../e2e/fixtures/demo.mjs';
import androidBundleRun from './androidBundleRun.js';
import androidScreenRun from './androidScreenRun.js';
import androidScreenVisits from './androidScreenVisits.js';

const { appManifest, linkedExpoModuleNames, startAndroidBundle } = androidBundleRun;
const { signIn, visit } = androidScreenRun;
const { SCREEN_VISITS } = androidScreenVisits;

/**
 * A fresh install's start: the privacy gate's consent button, the tab bar of the frame behind it
 * (a chunk loaded after the gate is drawn) and the home's calendar. The global hosts load once the
 * first screen is up; the run then waits until nothing commits or loads for a while.
 */
const START_TEXTS = ['同意并继续', '首页', '回到今天'];
/**
 * The modules evaluated until the start has settled, today plus a margin: a start that evaluates
 * more has taken on work the home does not draw. Lower it when the start sheds modules.
 */
const START_MODULES_GUARD = 2190;

/** The screen table's routes, read from its source (a TypeScript module of plain data). */
function screenTableRoutes() {
  const source = readFileSync('shell/navigation/screenTable.ts', 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS } });
  const module = { exports: {} };
  vm.runInNewContext(outputText, { module, exports: module.exports, require: () => ({}) });
  return Object.keys(module.exports.SCREEN_TABLE);
}

function exportBundle(dir) {
  const output = join(dir, 'index.android.bundle');
  const run = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'node_modules/expo-router/entry.js',
      '--bundle-output',
      output,
      '--assets-dest',
      dir,
    ],
    { stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  return run.status === 0 ? output : null;
}

/** The network and the chat socket of the VM, answered by the fixture service in-process. */
function fixtureNetwork(onUnknown) {
  const api = createFixtureApi();
  async function request({ method, url, headers, body }) {
    const address = new URL(url);
    if (!address.pathname.startsWith(`${API_PREFIX}/`)) {
      onUnknown(`${method} ${url}`);
      return null;
    }
    let parsed = body;
    try {
      parsed = body ? JSON.parse(body) : undefined;
    } catch {
      // a body that is not JSON goes as it is
    }
    const answer = await api.answer({
      method,
      path: address.pathname.slice(API_PREFIX.length),
      query: address.searchParams,
      headers,
      body: parsed,
    });
    if (!answer.known) onUnknown(`${method} ${address.pathname}`);
    return {
      status: answer.status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      text: withOrigin(JSON.stringify(answer.body), address.origin),
    };
  }
  /** The chat socket: a ticket the service issued opens it once; a ping gets a pong. */
  function openSocket(url, { message, closed }) {
    const token = takeTicket(api.state, new URL(url).searchParams.get('ticket') ?? '');
    if (!token) return null;
    const closing = [];
    const origin = new URL(url).origin.replace(/^ws/, 'http');
    const socket = {
      readyState: 1,
      send: (text) => setTimeout(() => message(withOrigin(String(text), origin)), 0),
      on: (event, listener) => event === 'close' && closing.push(listener),
    };
    addChatSocket(api.state, token, socket);
    return {
      send(text) {
        let frame = null;
        try {
          frame = JSON.parse(text);
        } catch {
          // not a frame the service reads
        }
        if (frame?.type === 'ping') socket.send(JSON.stringify({ type: 'pong' }));
      },
      close() {
        socket.readyState = 3;
        for (const listener of closing) listener();
        closed();
      },
    };
  }
  return { request, openSocket };
}

async function runScreens(code) {
  const began = Date.now();
  let session;
  const network = fixtureNetwork((what) => session.fail(`unknown request: ${what}`));
  session = startAndroidBundle(code, {
    linkedExpoModules: linkedExpoModuleNames(),
    manifest: appManifest(),
    ...network,
  });
  const start = await session.settle({ texts: START_TEXTS });
  for (const failure of start.failures) console.log(`android bundle in a VM: ${failure}`);
  if (!start.settled || start.failures.length) {
    const missing = START_TEXTS.filter((text) => !start.texts.includes(text));
    console.log(
      `android bundle in a VM: the start did not settle${missing.length ? `; not shown: ${missing.join(' | ')}` : ''}; texts shown: ${start.texts.slice(-20).join(' | ') || 'none'}`,
    );
    return false;
  }
  const startModules = session.modules();
  const startOk = startModules <= START_MODULES_GUARD;
  console.log(
    `android bundle in a VM: the start settled (${session.views()} views) in ${Date.now() - began} ms; ${startModules} modules evaluated before the home settled (guard ${START_MODULES_GUARD})${startOk ? '' : ': past its guard'}`,
  );
  const signInFailure = await signIn(session, DEMO);
  if (signInFailure) {
    console.log(`android bundle in a VM: sign-in failed: ${signInFailure}`);
    return false;
  }
  // `ANDROID_SCREENS=a,b` opens only those routes, to try one screen against a kept bundle.
  const only = process.env.ANDROID_SCREENS?.split(',');
  const routes = screenTableRoutes().filter((route) => !only || only.includes(route));
  const unknown = (only ?? []).filter((route) => !routes.includes(route));
  if (unknown.length) {
    console.log(`android bundle in a VM: no such route in the screen table: ${unknown.join(', ')}`);
    return false;
  }
  const failed = [];
  const times = [];
  for (const route of routes) {
    const at = Date.now();
    const failure = await visit(session, route, SCREEN_VISITS[route]);
    times.push([route, Date.now() - at]);
    if (failure) {
      failed.push(route);
      console.log(`android bundle in a VM: screen ${route} failed: ${failure}`);
    }
  }
  session.close();
  const slowest = times.toSorted((a, b) => b[1] - a[1]).slice(0, 5);
  console.log(`android bundle in a VM: ms per screen: ${times.map((one) => one.join(' ')).join(', ')}`);
  console.log(`android bundle in a VM: slowest: ${slowest.map((one) => one.join(' ')).join(', ')}`);
  const drawn = routes.length - failed.length;
  console.log(
    `android bundle in a VM: ${drawn} of ${routes.length} screens drawn in ${Math.round((Date.now() - began) / 1000)} s${failed.length ? `; failed: ${failed.join(', ')}` : ''}`,
  );
  return startOk && failed.length === 0;
}

let ok = false;
const dir = process.env.ANDROID_BUNDLE ? null : mkdtempSync(join(tmpdir(), 'tovo-android-'));
try {
  const bundle = process.env.ANDROID_BUNDLE ?? exportBundle(dir);
  if (bundle) ok = await runScreens(readFileSync(bundle, 'utf8'));
} catch (error) {
  // The run listens to the process's uncaught errors for the bundle's sake, so its own are told here.
  console.log(`android bundle in a VM: the run itself failed: ${error.stack}`);
} finally {
  if (dir) rmSync(dir, { recursive: true, force: true });
}
// The bundle's timers would keep the process alive.
process.exit(ok ? 0 : 1);
