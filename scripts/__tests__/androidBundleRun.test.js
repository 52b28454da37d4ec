/** @jest-environment node */
const { describe, expect, it } = require('@jest/globals');
const { execFileSync } = require('node:child_process');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const { animationFlags, runAndroidBundle, startAndroidBundle, uiRealm } = require('../androidBundleRun');

/** A stand-in bundle whose "main" commits `texts` through the renderer's native calls; `later` runs then. */
const committing = (text, before = '', later = '') => `
  ${before}
  globalThis.commitTexts = (rootTag, texts) => {
    const ui = nativeFabricUIManager;
    const set = ui.createChildSet(rootTag);
    for (const text of texts) {
      const view = ui.createNode(3, 'RCTText', rootTag, {}, {});
      ui.appendChild(view, ui.createNode(2, 'RCTRawText', rootTag, { text }, {}));
      ui.appendChildToSet(set, view);
    }
    ui.completeRoot(rootTag, set);
  };
  globalThis.RN$AppRegistry = { runApplication(name, { rootTag }) {
    commitTexts(rootTag, [${JSON.stringify(text)}]);
    ${later}
  } };`;

/** Metro's module registry as its bundles set it up: a module's factory runs when it is first required. */
const METRO = `
  const factories = {};
  globalThis.__d || (globalThis.__d = (factory, id) => { factories[id] = factory; });
  globalThis.__r = (id) => factories[id]();`;

describe('running a bundle against an empty native side', () => {
  it('tells when the first screen is committed', async () => {
    const result = await runAndroidBundle(committing('同意并继续'), {
      texts: ['同意并继续'],
      timeoutMs: 2000,
      quietMs: 200,
    });
    // The two views are the RCTText node and the RCTRawText node inside it that holds the string.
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
    // The extra code stands at the top of the bundle. In the first case its throw ends the script
    // before the app registry is set, so no screen can follow.
    const result = await runAndroidBundle(committing('同意并继续', before), {
      texts: ['同意并继续'],
      timeoutMs: 2000,
      quietMs: 200,
    });
    // One entry exactly: the cause is reported once, with no second failure for the screen that is
    // then missing.
    expect(result.failures).toEqual([expect.stringMatching(failure)]);
  });

  it('settles only once every text is committed and nothing has committed or loaded for a while', async () => {
    // The first screen lacks the second text, which comes at 300 ms; module 1 loads at 600 ms and
    // has to start the quiet time again.
    const later = `
      setTimeout(() => commitTexts(rootTag, ['同意并继续', '首页']), 300);
      setTimeout(() => __r(1), 600);`;
    const code = committing('同意并继续', `${METRO} __d(() => ({}), 1, []);`, later);
    // Taken before the start, so the time measured below cannot come out shorter than the run's
    // own waits.
    const began = Date.now();
    const result = await runAndroidBundle(code, { texts: ['同意并继续', '首页'], timeoutMs: 5000, quietMs: 500 });
    expect(result).toMatchObject({
      shown: true,
      settled: true,
      texts: ['同意并继续', '首页'],
      modules: 1,
      failures: [],
    });
    // The last activity is the module load at 600 ms, and 500 ms of quiet must follow: 1100 ms. If
    // only commits counted, the run would settle at about 800 ms.
    expect(Date.now() - began).toBeGreaterThanOrEqual(1100);
  });

  // Both failures come 300 ms after the first screen, well inside the quiet time of 1000 ms, so
  // the run is still watching when they happen. The error screen's message is pieced together from
  // its texts: "Error: " and "boom" give "Error: boom".
  it.each([
    [
      'a module that throws as it loads, though its importer catches it,',
      `setTimeout(() => { try { __r(7); } catch {} }, 300);`,
      /module 7 threw as it loaded: Error: late host/,
    ],
    [
      "the router's error screen",
      `setTimeout(() => commitTexts(rootTag, ['Something went wrong', 'Error: ', 'boom', 'Retry']), 300);`,
      /error screen: Error: boom/,
    ],
  ])('fails on %s after the first screen', async (_name, later, failure) => {
    // Defining module 7 does nothing yet, since its factory throws only when required. The error
    // screen case therefore shares this setup without failing on it.
    const before = `${METRO} __d(() => { throw new Error('late host'); }, 7, []);`;
    const result = await runAndroidBundle(committing('同意并继续', before, later), {
      texts: ['同意并继续'],
      timeoutMs: 3000,
      quietMs: 1000,
    });
    // A failure leaves the run unsettled, even though the wanted text was already on screen.
    expect(result).toMatchObject({ settled: false, failures: [expect.stringMatching(failure)] });
  });

  it('counts a console error as no failure, and a screen that never shows as not shown', async () => {
    // It takes the same path as the reported error above; the "console.error:" at the start of the
    // message is what sets it apart.
    const before = "__turboModuleProxy('ExceptionsManager').reportException({ message: 'console.error: a warning' });";
    const result = await runAndroidBundle(committing('别的', before), {
      texts: ['同意并继续'],
      timeoutMs: 300,
      quietMs: 200,
    });
    // A missing text is an answer and not a rejection: after 300 ms the run resolves with shown
    // false and the texts that were on screen.
    expect(result).toMatchObject({ shown: false, texts: ['别的'], failures: [] });
  });

  // The normal task is scheduled first and returns itself as its continuation until the timer sets
  // done. Were the continuations run in one unbroken loop or as microtasks, the 20 ms timer would
  // never fire and the test would hang.
  it("runs React's tasks by priority in tasks of the event loop, so a timer fires while that work goes on", async () => {
    const later = `
      const scheduler = nativeRuntimeScheduler;
      const order = [];
      let done = false;
      scheduler.unstable_scheduleCallback(scheduler.unstable_NormalPriority, function work() {
        if (order.at(-1) !== 'normal') order.push('normal');
        return done ? null : work;
      });
      scheduler.unstable_scheduleCallback(scheduler.unstable_UserBlockingPriority, () => { order.push('blocking'); });
      setTimeout(() => {
        done = true;
        commitTexts(rootTag, ['首页', order.join(' ')]);
      }, 20);`;
    const result = await runAndroidBundle(committing('同意并继续', '', later), {
      texts: ['首页'],
      timeoutMs: 2000,
      quietMs: 200,
    });
    // The order is drawn as a text so that it can be read from the result. The blocking task comes
    // first though it was scheduled second, and repeated runs of the normal task are noted once.
    expect(result).toMatchObject({ shown: true, texts: ['首页', 'blocking normal'], failures: [] });
  });

  // Seen by a process of its own: jest keeps rejections and uncaught errors to itself.
  it.each([
    ['a rejection nobody handles', "Promise.reject(new Error('lost'));", '', /unhandled rejection: Error: lost/],
    [
      'an error thrown in a timer after the first screen',
      '',
      "setTimeout(() => { throw new Error('tick failed'); }, 300);",
      /uncaught: Error: tick failed/,
    ],
  ])('fails on %s', (_name, before, later, failure) => {
    // The bundle is a string inside a script that is itself a string, so JSON.stringify quotes it
    // and the module's path. The explicit exit ends the child even if the bundle's side still has
    // timers open.
    const script = `
      const { runAndroidBundle } = require(${JSON.stringify(path.join(__dirname, '..', 'androidBundleRun.js'))});
      runAndroidBundle(${JSON.stringify(committing('同意并继续', before, later))}, { texts: ['同意并继续'], timeoutMs: 3000, quietMs: 1000 })
        .then((result) => { process.stdout.write(JSON.stringify(result.failures)); process.exit(0); });`;
    // The child prints only the JSON list of failures. execFileSync throws if the child exits with
    // an error code, so a runner that dies of the stray error fails the test as well.
    const failures = JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
    expect(failures).toEqual([expect.stringMatching(failure)]);
  });
});

describe('acting on a running bundle', () => {
  /**
   * A bundle whose "main" commits one text and one field, each created with a fiber of a small
   * tree (React's `return`/`child`/`sibling`, the root's `stateNode.current`): the button's
   * current fiber is not the one its node was created with, as after a re-render.
   */
  const APP = `
    const pressed = [];
    globalThis.pressed = pressed;
    const root = { tag: 3, stateNode: {} };
    const stale = { tag: 0, memoizedProps: { onPress: () => pressed.push('stale') } };
    const button = { tag: 0, return: root, memoizedProps: { onPress: () => pressed.push('button') } };
    const label = { tag: 6, return: stale, memoizedProps: '登录' };
    stale.return = root;
    button.child = { tag: 6, return: button, memoizedProps: '登录' };
    const field = { tag: 5, return: root, memoizedProps: { placeholder: '请输入手机号', onChangeText: (t) => pressed.push(t) } };
    button.sibling = field;
    root.stateNode.current = { tag: 3, child: button };
    globalThis.RN$AppRegistry = { runApplication(name, { rootTag }) {
      const ui = nativeFabricUIManager;
      const set = ui.createChildSet(rootTag);
      const view = ui.createNode(3, 'RCTText', rootTag, {}, stale);
      ui.appendChild(view, ui.createNode(2, 'RCTRawText', rootTag, { text: '登录' }, label));
      ui.appendChildToSet(set, view);
      ui.appendChildToSet(set, ui.createNode(4, 'AndroidTextInput', rootTag, { placeholder: '请输入手机号' }, field));
      ui.completeRoot(rootTag, set);
    } };`;

  it("presses and types through the current tree's handlers, as a tap and the keyboard reach them", async () => {
    // The session stays open after the first screen, unlike a single run, so the test can press
    // and type between reading results.
    const session = startAndroidBundle(APP);
    try {
      await session.settle({ texts: ['登录'], quietMs: 100, timeoutMs: 2000 });
      // The label's node was created under the stale fiber, yet the press must reach the button in
      // the tree under root.stateNode.current. The field is found by its placeholder, and a text
      // that is not on screen gives false without throwing.
      expect([session.press('登录'), session.type('请输入手机号', '13800138000'), session.press('注册')]).toEqual([
        true,
        true,
        false,
      ]);
      // Read from the bundle's own global. An entry 'stale' here would mean the handler was taken
      // from the fiber the node was created with.
      expect(session.context.pressed).toEqual(['button', '13800138000']);
    } finally {
      // In finally, so a failed expectation does not leave the bundle running behind the later
      // tests.
      session.close();
    }
  });

  /** A bundle that sends one request through the network module and commits what came back. */
  const fetching = (url) => `
    const listeners = {};
    RN$registerCallableModule('RCTDeviceEventEmitter', () => ({
      emit: (name, args) => listeners[name] && listeners[name](args),
    }));
    globalThis.RN$AppRegistry = { runApplication(name, { rootTag }) {
      const commit = (text) => {
        const ui = nativeFabricUIManager;
        const set = ui.createChildSet(rootTag);
        ui.appendChildToSet(set, ui.createNode(2, 'RCTRawText', rootTag, { text }, {}));
        ui.completeRoot(rootTag, set);
      };
      let status = 0;
      listeners.didReceiveNetworkResponse = ([, code]) => { status = code; };
      listeners.didReceiveNetworkData = ([, text]) => commit(status + ' ' + text);
      listeners.didCompleteNetworkResponse = ([, error]) => error && commit('failed: ' + error);
      __turboModuleProxy('Networking').sendRequest('GET', ${JSON.stringify(url)}, 1, [['Accept', 'application/json']], {}, 'text');
    } };`;

  it.each([
    ['an answer the host gives', 'https://api.example/v1/me', '200 {"name":"小拓"}'],
    ['no answer as a host that cannot be reached', 'https://elsewhere.example/', 'failed: Unable to resolve host'],
  ])('draws %s', async (_name, url, drawn) => {
    const seen = [];
    // Plays the host: it notes each request and answers by address. Null stands for a host that
    // cannot be reached, which the bundle gets as an error on completion and not as a response
    // with a status.
    const request = async (one) => {
      seen.push(one);
      return one.url.includes('api.example') ? { status: 200, headers: {}, text: '{"name":"小拓"}' } : null;
    };
    const session = startAndroidBundle(fetching(url), { request });
    try {
      const result = await session.settle({ texts: [drawn], quietMs: 100, timeoutMs: 2000 });
      expect(result).toMatchObject({ shown: true, settled: true, failures: [] });
      // The host sees header names in lower case, collected from the list of pairs into an object,
      // and no body for the GET although the bundle passed an empty object as data.
      expect(seen).toEqual([{ method: 'GET', url, headers: { accept: 'application/json' }, body: undefined }]);
    } finally {
      session.close();
    }
  });
});

describe("the animation runtimes' stand-ins", () => {
  /** The native side alone, as a bundle finds it, with the worklets' module installed. */
  function nativeSide() {
    // A new vm context has the language's built-ins but no timers or microtask queue, so they are
    // passed in. Each call builds its own context, which keeps failures and shared values apart
    // between tests.
    const context = { setTimeout, clearTimeout, queueMicrotask, __host: { staticFlags: animationFlags(), uiRealm } };
    context.globalThis = context;
    vm.createContext(context);
    vm.runInContext(readFileSync(path.join(__dirname, '..', 'androidNativeSide.js'), 'utf8'), context);
    // Has to run before a test reads __workletsModuleProxy from the context.
    context.__turboModuleProxy('WorkletsModule').installTurboModule();
    return context;
  }

  /**
   * The UI runtime as the worklets library sets it up: unpackers handed over as code (a worklet is
   * its code bound to its closure; a shared value's host holds its value), then a worklet of
   * `code` with `closure` scheduled there.
   */
  function onUIRuntime(code, closure) {
    const side = nativeSide();
    const w = side.__workletsModuleProxy;
    // The value unpacker evaluates the worklet's code and binds it to the unpacked object, which
    // is why the jobs below read their captured values from this.__closure.
    const unpackers = [
      "function () { globalThis.__valueUnpacker = (o) => eval('(' + o.__initData.code + ')').bind(o); }",
      'function () { globalThis.__shareableHostUnpacker = (value) => ({ value }); }',
    ];
    // Each unpacker takes up three arguments, its code and two more strings, so the two of them
    // are spread into six.
    w.loadUnpackers(...unpackers.flatMap((one) => [one, '', '']));
    // Each part is serialized by itself before the whole. The closure is built by a callback that
    // gets this same proxy, so its values belong to the runtime the worklet will run on.
    const worklet = w.createSerializableWorklet({
      __initData: w.createSerializableObject({ code: w.createSerializableString(code) }),
      __closure: w.createSerializableObject(closure(w)),
      __workletHash: w.createSerializableNumber(1),
    });
    return { side, w, worklet };
  }

  it('run a worklet on the UI runtime, whose shared value lives there and whose call back comes later', async () => {
    // Lives on the test's side and is filled only through the function handed to the worklet, so
    // it shows when calls come back.
    const calls = [];
    const { side, w, worklet } = onUIRuntime(
      `function job() {
        const { done, shared } = this.__closure;
        shared.value += 1;
        const args = [globalThis._createSerializableNumber(shared.value)];
        globalThis.__workletsModuleProxy.scheduleOnRN(done, globalThis._createSerializableArray(args));
      }`,
      (proxy) => ({
        done: proxy.createSerializableNonWorkletFunction((value) => calls.push(value)),
        shared: proxy.createShareable(1, proxy.createSerializableNumber(1), false, undefined, undefined),
      }),
    );
    // The same worklet is queued twice on purpose: the second run must find the value that the
    // first one left.
    w.scheduleOnUI(w.createSerializableArray([worklet, worklet]));
    // Still empty straight after scheduling, so neither the worklets nor their call back ran
    // inside the call.
    expect(calls).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The shared value starts at 1 and each run adds 1, giving 2 and then 3. A value copied afresh
    // for each run would give 2 twice.
    expect(calls).toEqual([2, 3]);
    expect(side.__nativeFailures).toEqual([]);
  });

  it('answer a synchronous run with what the worklet returned, and fail on what it throws', () => {
    const answering = onUIRuntime('function job() { return globalThis._createSerializableNumber(42); }', () => ({}));
    // The worklet returns a serialized number, and the caller gets the plain 42 back.
    expect(answering.w.runOnUISync(answering.worklet)).toBe(42);
    const throwing = onUIRuntime('function job() { throw new Error("worklet failed"); }', () => ({}));
    // The error does not reach the caller: the run gives undefined, and the failure is listed with
    // the runtime's name in front.
    expect(throwing.w.runOnUISync(throwing.worklet)).toBeUndefined();
    expect(throwing.side.__nativeFailures).toEqual([expect.stringMatching(/^UI runtime: Error: worklet failed/)]);
    // The two worklets run on separate native sides, so the failure of one must not show in the
    // list of the other.
    expect(answering.side.__nativeFailures).toEqual([]);
  });

  it('answer in the shapes their interfaces declare, and hand values back', () => {
    const { __reanimatedModuleProxy: reanimated, __workletsModuleProxy: worklets } = nativeSide();
    // Spreading also proves that the answer can be iterated; undefined would throw here.
    expect([...reanimated.getSettledUpdates()]).toEqual([]);
    expect(typeof reanimated.registerEventHandler({}, 'onScroll', 3)).toBe('number');
    const box = worklets.createSynchronizable(1);
    // The box starts at 1. The setter takes a serialized value while the getter gives back a plain
    // one, so 2 must come out unwrapped.
    worklets.synchronizableSetBlocking(box, worklets.createSerializableNumber(2));
    expect(worklets.synchronizableGetBlocking(box)).toBe(2);
    expect(worklets.getStaticFeatureFlag('IOS_DYNAMIC_FRAMERATE_ENABLED')).toBe(true);
    expect(reanimated.getStaticFeatureFlag('USE_SYNCHRONIZABLE_FOR_MUTABLES')).toBe(true);
    expect(reanimated.getStaticFeatureFlag('RUNTIME_TEST_FLAG')).toBe(false);
  });

  it('run an idle callback once the frame is done, and not once cancelled', async () => {
    const idle = nativeSide().__turboModuleProxy('NativeIdleCallbacksCxx');
    const ran = [];
    idle.requestIdleCallback((deadline) => ran.push(['kept', deadline.didTimeout, deadline.timeRemaining() > 0]));
    // The inner request runs first and returns the handle, which is cancelled in the same turn,
    // before any idle callback can run.
    idle.cancelIdleCallback(idle.requestIdleCallback(() => ran.push(['cancelled'])));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Only the kept callback ran, and its deadline reports no timeout and some time left, as for a
    // callback run in real idle time.
    expect(ran).toEqual([['kept', false, true]]);
  });

  it('throw on a method they do not have', () => {
    // Throwing by name makes a call to an unknown method visible where it happens, instead of as
    // an undefined value somewhere later.
    const { __reanimatedModuleProxy: reanimated } = nativeSide();
    expect(() => reanimated.somethingNew()).toThrow(/ReanimatedModuleProxy.somethingNew is no method/);
  });
});
