// The native side of an Android device with nothing behind it, for running the release bundle's
// JavaScript in a VM (scripts/androidBundleRun.js). It is evaluated inside the VM's own realm, so the
// objects it hands the bundle have that realm's prototypes (libraries test `getPrototypeOf(x) ===
// Object.prototype`). `globalThis.__host` gives what only the host has: a log, the linked Expo
// module names, the app config and a realm for the UI runtime.
//
// Every native module answers as an empty one does: constants that a device always reports, a
// method that does nothing and answers an object (that a promise of it resolves to null), callbacks
// called with empty results; modules the build does not link are absent. The animation runtimes'
// host objects are the exception: they answer method by method, as declared, and run worklets on a
// UI runtime of their own (see below). Views are laid out at the window's size and the safe area
// reports its insets, as a device's do once the first frame is up. React's scheduler gets the
// runtime scheduler a device installs (below).
(function nativeSide(host) {
  const g = globalThis;
  // The host's own, taken before the bundle puts its polyfills over them.
  const { setTimeout, clearTimeout, setImmediate, queueMicrotask } = g;
  const WINDOW = { x: 0, y: 0, width: 390, height: 844 };
  const INSETS = { top: 24, right: 0, bottom: 0, left: 0 };
  const METRICS = { width: WINDOW.width, height: WINDOW.height, scale: 3, fontScale: 1, densityDpi: 480 };
  const linkedExpo = new Set(host.linkedExpoModules);

  /** Modules of Expo's own that only a build with them links (Expo Go, updates, the dev client). */
  const isExpoName = (name) => /^(Expo|EX|Exponent)/.test(name);
  const isAbsent = (name) =>
    name === 'NativeModulesProxy' || name === 'NativeUnimoduleProxy' || (isExpoName(name) && !linkedExpo.has(name));

  /**
   * A value a native method answers: an empty, callable, constructible object whose promise resolves
   * to null and whose number or text is 0 or ''.
   */
  function empty(name) {
    const target = function emptyNative() {
      return empty(`${name}()`);
    };
    return new Proxy(target, {
      get(t, key) {
        if (Object.prototype.hasOwnProperty.call(t, key)) return t[key];
        if (key === Symbol.toPrimitive) return (hint) => (hint === 'string' ? '' : 0);
        if (key === 'then') return (resolve) => (typeof resolve === 'function' ? resolve(null) : undefined);
        if (typeof key === 'symbol' || key === 'toJSON') return undefined;
        return empty(`${name}.${String(key)}`);
      },
    });
  }

  function storage() {
    const items = new Map();
    return {
      multiGet: (keys, done) =>
        done(
          null,
          keys.map((key) => [key, items.has(key) ? items.get(key) : null]),
        ),
      multiSet: (pairs, done) => {
        for (const [key, value] of pairs) items.set(key, value);
        if (done) done(null);
      },
      multiRemove: (keys, done) => {
        for (const key of keys) items.delete(key);
        if (done) done(null);
      },
      multiMerge: (_pairs, done) => done && done(null),
      getAllKeys: (done) => done(null, [...items.keys()]),
      clear: (done) => {
        items.clear();
        if (done) done(null);
      },
    };
  }

  const failures = [];
  const reportException = (data) => {
    const message = String((data && data.message) || data);
    // console.error reaches the exceptions manager too; only what was thrown counts as a failure.
    if (message.startsWith('console.error:')) host.log(`console.error ${message.slice(14, 300)}`);
    else failures.push(message);
  };
  g.__nativeFailures = failures;

  /** What a device reports, by module; everything else a module has answers empty. */
  const MODULES = {
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'vm',
        Model: 'vm',
        ServerHost: '',
        uiMode: 'normal',
        Brand: 'vm',
        Manufacturer: 'vm',
      }),
    },
    DeviceInfo: { getConstants: () => ({ Dimensions: { window: METRICS, screen: METRICS } }) },
    I18nManager: { getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' }) },
    SourceCode: { getConstants: () => ({ scriptURL: 'file:///android_asset/index.android.bundle' }) },
    RNCSafeAreaContext: { getConstants: () => ({ initialWindowMetrics: { insets: INSETS, frame: WINDOW } }) },
    ExponentConstants: {
      getConstants: () => ({}),
      manifest: host.manifest,
      appOwnership: null,
      executionEnvironment: 'standalone',
      statusBarHeight: INSETS.top,
      systemFonts: [],
      isHeadless: false,
      sessionId: 'vm',
      deviceName: 'vm',
    },
    ExceptionsManager: {
      reportException,
      reportFatalException: (message) => failures.push(String(message)),
      reportSoftException: () => {},
    },
    NativePerformanceCxx: { now: () => host.now() },
    NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
    // A device runs an idle callback once its frame is done; nothing else here needs the time.
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback) => setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (handle) => clearTimeout(handle),
    },
    PlatformLocalStorage: storage(),
    RNCAsyncStorage: storage(),
    AppState: { getCurrentAppState: (done) => done({ app_state: 'active' }), addListener() {}, removeListeners() {} },
    IntentAndroid: { getInitialURL: () => Promise.resolve(null) },
    // On a network, as a device that has just started usually is.
    RNCNetInfo: {
      getCurrentState: () =>
        Promise.resolve({
          type: 'wifi',
          isConnected: true,
          isInternetReachable: true,
          isWifiEnabled: true,
          details: { isConnectionExpensive: false, ssid: null, bssid: null, strength: 99, ipAddress: '10.0.2.15' },
        }),
      configure() {},
      addListener() {},
      removeListeners() {},
    },
  };

  /** A device event, as the native side sends one through the event emitter module. */
  const emitDeviceEvent = (name, payload) => {
    const factory = callable.RCTDeviceEventEmitter;
    if (factory) factory().emit(name, payload);
  };

  // The network: every request goes to the host, which answers it (or not) as a server would. The
  // answer's events arrive in later tasks, as a device's do.
  MODULES.Networking = {
    sendRequest(method, url, requestId, headers, data) {
      const body = data && typeof data.string === 'string' ? data.string : undefined;
      const head = Object.fromEntries((headers || []).map(([name, value]) => [String(name).toLowerCase(), value]));
      Promise.resolve(host.request ? host.request({ method, url, headers: head, body }) : null).then(
        (answer) => {
          if (!answer) {
            emitDeviceEvent('didCompleteNetworkResponse', [requestId, 'Unable to resolve host', false]);
            return;
          }
          emitDeviceEvent('didReceiveNetworkResponse', [requestId, answer.status, answer.headers, url]);
          emitDeviceEvent('didReceiveNetworkData', [requestId, answer.text]);
          emitDeviceEvent('didCompleteNetworkResponse', [requestId, '', false]);
        },
        (error) => emitDeviceEvent('didCompleteNetworkResponse', [requestId, String(error), false]),
      );
    },
    abortRequest() {},
    clearCookies: (done) => done && done(true),
    addListener() {},
    removeListeners() {},
  };

  // Sockets: the host opens one to its stand-in of the service, or refuses it.
  const sockets = new Map();
  MODULES.WebSocketModule = {
    connect(url, _protocols, _options, id) {
      const socket =
        host.openSocket &&
        host.openSocket(url, {
          message: (data) => emitDeviceEvent('websocketMessage', { id, type: 'text', data }),
          closed: () => emitDeviceEvent('websocketClosed', { id, code: 1000, reason: '' }),
        });
      setTimeout(() => {
        if (!socket) emitDeviceEvent('websocketFailed', { id, message: 'refused' });
        else {
          sockets.set(id, socket);
          emitDeviceEvent('websocketOpen', { id, protocol: '' });
        }
      }, 0);
    },
    send: (message, id) => sockets.has(id) && sockets.get(id).send(String(message)),
    sendBinary() {},
    ping() {},
    close(_code, _reason, id) {
      const socket = sockets.get(id);
      sockets.delete(id);
      if (socket) socket.close();
      setTimeout(() => emitDeviceEvent('websocketClosed', { id, code: 1000, reason: '' }), 0);
    },
    addListener() {},
    removeListeners() {},
  };

  function nativeModule(name) {
    const own = MODULES[name] || {};
    const target = { getConstants: () => ({}), ...own };
    return new Proxy(target, {
      get(t, key) {
        if (key in t) return t[key];
        if (typeof key === 'symbol' || key === 'then') return undefined;
        return empty(`${name}.${String(key)}`);
      },
    });
  }

  const turboModules = new Map();
  g.__turboModuleProxy = (name) => {
    if (isAbsent(name)) return null;
    if (!turboModules.has(name)) turboModules.set(name, nativeModule(name));
    return turboModules.get(name);
  };
  g.nativeModuleProxy = new Proxy({}, { get: () => undefined });

  // Expo's JSI object: its base classes and the linked modules.
  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const expoModules = {};
  g.expo = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(expoModules, {
      get(t, key) {
        if (typeof key === 'symbol') return undefined;
        if (!(key in t)) t[key] = isAbsent(key) ? undefined : nativeModule(key);
        return t[key];
      },
    }),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
  };

  // The animation runtimes' host objects, method by method as their JSI interfaces declare them
  // (a method the libraries call that is not here throws, which shows when they change). Behind
  // them runs a UI runtime as a device's does, in a realm of its own (`host.uiRealm`): a worklet
  // handed over is evaluated there from its code with its closure, shared values live there, its
  // frames come on a timer, and what it schedules back on the RN runtime runs in a later task. So
  // an animation runs to its end and its callback runs, as on a device; what it would draw is not
  // drawn, as there is no native view (props updates do nothing).
  const failUI = (error) =>
    failures.push(
      `UI runtime: ${String((error && error.stack) || error)
        .split('\n')
        .slice(0, 3)
        .join(' ')}`,
    );
  const reportFatal = (message, _stack, name) => failures.push(`${name}: ${message}`);
  const serialized = new WeakMap();
  /** An opaque reference to `value` of `kind`, as the native side hands one out. */
  const ref = (value, kind = 'value', extra) => {
    const handle = {};
    serialized.set(handle, { kind, value, extra });
    return handle;
  };
  const refOf = (handle) => (handle !== null && typeof handle === 'object' ? serialized.get(handle) : undefined);
  const noop = () => undefined;
  let nextId = 1;
  const newId = () => nextId++;
  const flagOf = (flags) => (name) => flags[name] === true;
  const animationModule = (label, methods) =>
    new Proxy(methods, {
      get(t, key) {
        if (key in t || typeof key === 'symbol' || key === 'then' || key === 'toJSON') return t[key];
        throw new TypeError(`${label}.${String(key)} is no method of the stand-in`);
      },
    });

  const realm = host.uiRealm ? host.uiRealm() : null;
  const ui = realm ? realm.global : null;
  /** The UI realm's own constructors. */
  const U = realm ? realm.evaluate('({ Object, Array, Map, Set, Error, Function })') : null;
  /** A shared value's guest on the RN runtime → its host on the UI runtime, made when first needed. */
  const shareables = new WeakMap();
  /** A function of the RN runtime as the UI runtime holds it, and back. */
  const remoteOf = new WeakMap();
  const remotes = new WeakMap();
  /** What the UI runtime made of a reference (a worklet is evaluated once per reference). */
  const onUI = new WeakMap();

  /** A value handed to the UI runtime, as the native side makes it there. */
  function toUI(handle) {
    const entry = refOf(handle);
    // A shared value's guest stands for itself, as the native reference it is.
    if (!entry) return shareables.has(handle) ? shareableHost(handle) : handle;
    if (onUI.has(handle)) return onUI.get(handle);
    const { kind, value, extra } = entry;
    const keep = (made) => (onUI.set(handle, made), made);
    const object = (source) => {
      const made = new U.Object();
      for (const key of Object.keys(source)) made[key] = toUI(source[key]);
      return made;
    };
    switch (kind) {
      case 'value':
      case 'ui':
        return value;
      case 'object':
        return object(value);
      case 'array':
        return U.Array.from(value, toUI);
      case 'worklet':
      case 'initializer':
        return keep(ui.__valueUnpacker(object(value)));
      case 'remote': {
        if (remotes.has(value)) return remotes.get(value);
        const made = ui.__remoteFunctionUnpacker ? ui.__remoteFunctionUnpacker(value.name) : new U.Function();
        made.__remoteFunction = true;
        remoteOf.set(made, value);
        remotes.set(value, made);
        return made;
      }
      case 'host':
        return shareables.has(value) ? shareableHost(value) : value;
      case 'synchronizable':
        return keep(ui.__synchronizableUnpacker(Object.assign(new U.Object(), { __box: value })));
      case 'map':
        return new U.Map(value.map(([k, v]) => [toUI(k), toUI(v)]));
      case 'set':
        return new U.Set(value.map(toUI));
      case 'error':
        return Object.assign(new U.Error(value.message), { name: value.name });
      case 'custom':
        return ui.__customSerializableUnpacker(toUI(value), extra);
      default:
        return value;
    }
  }
  function shareableHost(guest) {
    const entry = shareables.get(guest);
    if (!entry.host) entry.host = ui.__shareableHostUnpacker(toUI(entry.initial), toUI(entry.hostDecorator));
    return entry.host;
  }
  /** A value the UI runtime hands back, as the RN runtime gets it. */
  function toRN(value) {
    const entry = refOf(value);
    if (entry) return entry.kind === 'ui' ? toRN(entry.value) : entry.value;
    if (typeof value === 'function') return remoteOf.get(value) || value;
    if (value === null || typeof value !== 'object') return value;
    if (ui && value instanceof U.Array) return Array.from(value, toRN);
    if (ui && Object.getPrototypeOf(value) === U.Object.prototype) {
      const made = {};
      for (const key of Object.keys(value)) made[key] = toRN(value[key]);
      return made;
    }
    return value;
  }
  /** Runs `job` on the UI runtime as its scheduler does: then the microtasks it queued. */
  function onUIRuntime(job) {
    try {
      return job();
    } catch (error) {
      failUI(error);
      return undefined;
    } finally {
      if (ui && typeof ui.__callMicrotasks === 'function') ui.__callMicrotasks();
    }
  }
  const runWorklet = (handle) => onUIRuntime(() => toUI(handle)());
  const scheduleWorklet = (handle) => (ui ? setTimeout(() => runWorklet(handle), 0) : undefined);
  /** Calls a function of the RN runtime in a later task, as the UI runtime schedules it. */
  const callOnRN = (fun, args) => {
    const callable = typeof fun === 'function' ? remoteOf.get(fun) || fun : toRN(fun);
    const list = toRN(args) || [];
    if (typeof callable === 'function') setTimeout(() => callable(...list), 0);
  };
  const box = (value) => ref({ value }, 'synchronizable');
  const boxOf = (handle) => (refOf(handle) ? refOf(handle).value : handle.__box);
  const synchronizableMethods = (convert) => ({
    synchronizableGetDirty: (handle) => convert(boxOf(handle).value),
    synchronizableGetBlocking: (handle) => convert(boxOf(handle).value),
    synchronizableSetBlocking: (handle, value) => {
      boxOf(handle).value = value;
    },
    synchronizableLock: noop,
    synchronizableUnlock: noop,
  });
  const uiRuntime = { name: 'rn-ui' };
  const workletsModuleProxy = animationModule('WorkletsModuleProxy', {
    loadUnpackers(...sources) {
      if (!ui) return;
      // Each comes as its code, location and source map; evaluated and run on the UI runtime.
      for (let i = 0; i < sources.length; i += 3) onUIRuntime(() => realm.evaluate(`(${sources[i]}\n)`)());
      if (!ui.__remoteFunctionUnpacker) ui.__remoteFunctionUnpacker = () => new U.Function();
    },
    createSerializableImport: (source, imported) => ref({ source, imported }),
    createSerializableString: ref,
    createSerializableNumber: ref,
    createSerializableBoolean: ref,
    createSerializableBigInt: ref,
    createSerializableUndefined: () => ref(undefined),
    createSerializableNull: () => ref(null),
    createSerializableTurboModuleLike: (props) => ref(props, 'object'),
    createSerializableHostObject: (value) => ref(value, 'host'),
    createSerializableArray: (value) => ref(value, 'array'),
    createSerializableObject: (value) => ref(value, 'object'),
    createSerializableArrayBuffer: ref,
    createSerializableMap: (keys, values) =>
      ref(
        keys.map((key, i) => [key, values[i]]),
        'map',
      ),
    createSerializableSet: (values) => ref(values, 'set'),
    createSerializableError: (name, message) => ref({ name, message }, 'error'),
    createSerializableRegExp: (pattern, flags) => ref(new RegExp(pattern, flags)),
    createSerializableArrayBufferView: (_type, buffer) => ref(buffer),
    createSerializableInitializer: (value) => ref(value, 'initializer'),
    createSerializableNonWorkletFunction: (value) => ref(value, 'remote'),
    createSerializableWorklet: (value) => ref(value, 'worklet'),
    createCustomSerializable: (data, typeId) => ref(data, 'custom', typeId),
    registerCustomSerializable: noop,
    // A shared value: its guest here, a host-like object (`in` answers true, as a JSI host object's
    // does), and its host on the UI runtime.
    createShareable(_runtimeId, initial, _initSynchronously, hostDecorator) {
      const guest = new Proxy({}, { has: () => true });
      shareables.set(guest, { initial, hostDecorator, host: null });
      return guest;
    },
    scheduleOnRN: callOnRN,
    // A batch of worklets, run one by one in one task.
    scheduleOnUI: (batch) => ui && setTimeout(() => (refOf(batch) ? refOf(batch).value : []).forEach(runWorklet), 0),
    runOnUISync: (handle) => (ui ? toRN(runWorklet(handle)) : undefined),
    createWorkletRuntime: (name) => ({ name }),
    scheduleOnRuntime: noop,
    scheduleOnRuntimeWithId: (_id, handle) => scheduleWorklet(handle),
    runOnRuntimeSync: noop,
    runOnRuntimeSyncWithId: (_id, handle) => (ui ? toRN(runWorklet(handle)) : undefined),
    handlePromise: callOnRN,
    reportFatalErrorOnJS: reportFatal,
    createSynchronizable: box,
    ...synchronizableMethods(toRN),
    getStaticFeatureFlag: flagOf(host.staticFlags.worklets),
    setDynamicFeatureFlag: noop,
    getUIRuntimeHolder: () => uiRuntime,
    getUISchedulerHolder: () => ({}),
    createSerializableLEGACY: ref,
    toggleSlowAnimationsOnUIRuntime: () => false,
  });

  // Installed by its turbo module, which then takes the unpackers' code and starts the UI runtime.
  MODULES.WorkletsModule = {
    installTurboModule() {
      g.__workletsModuleProxy = workletsModuleProxy;
      return true;
    },
    start: noop,
  };

  if (ui) {
    // What the UI runtime's native side installs before any worklet runs there.
    const uiRef = (value) => ref(value, 'ui');
    /** The display's next frame, every 16 ms. */
    const nextFrame = (callback) => setTimeout(() => onUIRuntime(() => callback(host.now())), 16);
    Object.assign(ui, {
      global: ui,
      _WORKLET: true,
      __RUNTIME_KIND: 2,
      __RUNTIME_NAME: 'UI',
      _toString: String,
      _log: noop,
      console: { log: noop, info: noop, warn: noop, debug: noop, error: noop, assert: noop },
      performance: { now: () => host.now() },
      queueMicrotask: (callback) => queueMicrotask(() => onUIRuntime(callback)),
      _getAnimationTimestamp: () => host.now(),
      __nativeRequestAnimationFrame: nextFrame,
      requestAnimationFrame: nextFrame,
      _createSerializableString: uiRef,
      _createSerializableNumber: uiRef,
      _createSerializableBoolean: uiRef,
      _createSerializableBigInt: uiRef,
      _createSerializableUndefined: () => uiRef(undefined),
      _createSerializableNull: () => uiRef(null),
      _createSerializableHostObject: uiRef,
      _createSerializableArray: uiRef,
      _createSerializableSynchronizable: uiRef,
      // No native view stands behind a tag: props updates and commands do nothing, and a view
      // measures as one not laid out.
      _updateProps: noop,
      _maybeFlushUIUpdatesQueue: noop,
      _notifyAboutProgress: noop,
      _notifyAboutEnd: noop,
      _setGestureState: noop,
      _dispatchCommand: noop,
      _measure: () => null,
    });
    ui.__workletsModuleProxy = animationModule('WorkletsModuleProxy on the UI runtime', {
      scheduleOnRN: callOnRN,
      handlePromise: callOnRN,
      reportFatalErrorOnJS: reportFatal,
      createSerializableSet: uiRef,
      createSerializableMap: (keys, values) => uiRef(new U.Map(keys.map((key, i) => [key, values[i]]))),
      createSerializableError: (name, message) => uiRef(Object.assign(new Error(message), { name })),
      createSerializableRegExp: uiRef,
      createSerializableArrayBuffer: uiRef,
      createSerializableArrayBufferView: (_type, buffer) => uiRef(buffer),
      createSerializableObject: uiRef,
      createSerializableInitializer: uiRef,
      createSerializableWorklet: uiRef,
      createSynchronizable: (value) => box(value),
      createSerializableLEGACY: uiRef,
      ...synchronizableMethods((value) => (refOf(value) ? toUI(value) : value)),
      getStaticFeatureFlag: flagOf(host.staticFlags.worklets),
    });
  }

  g.__reanimatedModuleProxy = animationModule('ReanimatedModuleProxy', {
    registerEventHandler: newId,
    unregisterEventHandler: noop,
    getViewProp: (_view, _prop, callback) => {
      if (typeof callback === 'function') callback(undefined);
      return Promise.resolve(undefined);
    },
    registerSensor: newId,
    unregisterSensor: noop,
    getStaticFeatureFlag: flagOf(host.staticFlags.reanimated),
    setDynamicFeatureFlag: noop,
    subscribeForKeyboardEvents: newId,
    unsubscribeFromKeyboardEvents: noop,
    configureLayoutAnimationBatch: noop,
    setShouldAnimateExitingForTag: noop,
    setViewStyle: noop,
    markNodeAsRemovable: noop,
    unmarkNodeAsRemovable: noop,
    registerCSSKeyframes: noop,
    unregisterCSSKeyframes: noop,
    applyCSSAnimations: noop,
    unregisterCSSAnimations: noop,
    runCSSTransition: noop,
    unregisterCSSTransition: noop,
    // No native view takes props, so none has settled updates to hand back.
    getSettledUpdates: () => [],
    registerPseudoStyles: noop,
    unregisterPseudoStyles: noop,
  });

  // React's scheduler on a device: the runtime scheduler React Native installs runs each task of
  // React's in a task of the JavaScript thread's event loop, by priority, with its microtasks after
  // it, so timers and native events come between two of React's tasks. Without it the scheduler
  // would fall back to `setImmediate`, which React Native runs as a microtask: React's work would
  // then never let a timer run while it lasts.
  const PRIORITY_TIMEOUT_MS = { 1: -1, 2: 250, 3: 5000, 4: 10000, 5: 1073741823 };
  /** How long a task runs before it is asked to yield to the timers and events waiting behind it. */
  const TASK_SLICE_MS = 5;
  const reactTasks = [];
  let taskOrder = 0;
  let runningTask = null;
  let taskStartedAt = 0;
  let loopScheduled = false;
  function runReactTask() {
    loopScheduled = false;
    const task = reactTasks.shift();
    if (!task) return;
    if (task.callback) {
      runningTask = task;
      taskStartedAt = host.now();
      try {
        const next = task.callback(task.expiration <= host.now());
        if (typeof next === 'function' && task.callback) {
          task.callback = next;
          reactTasks.unshift(task);
        }
      } finally {
        runningTask = null;
        scheduleReactLoop();
      }
    } else scheduleReactLoop();
  }
  function scheduleReactLoop() {
    if (loopScheduled || reactTasks.length === 0) return;
    loopScheduled = true;
    setImmediate(runReactTask);
  }
  g.nativeRuntimeScheduler = {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    unstable_scheduleCallback(priority, callback) {
      const task = { priority, callback, expiration: host.now() + PRIORITY_TIMEOUT_MS[priority], order: taskOrder++ };
      reactTasks.push(task);
      reactTasks.sort((a, b) => a.expiration - b.expiration || a.order - b.order);
      scheduleReactLoop();
      return task;
    },
    unstable_cancelCallback(task) {
      if (task) task.callback = null;
    },
    unstable_getCurrentPriorityLevel: () => (runningTask ? runningTask.priority : 3),
    unstable_shouldYield: () => reactTasks.length > 0 || host.now() - taskStartedAt >= TASK_SLICE_MS,
    unstable_requestPaint() {},
    unstable_now: () => host.now(),
  };

  g.RN$Bridgeless = true;
  g.nativePerformanceNow = () => host.now();
  g.requestAnimationFrame = (callback) => setTimeout(() => callback(host.now()), 16);
  g.cancelAnimationFrame = (id) => clearTimeout(id);
  const callable = {};
  g.RN$registerCallableModule = (name, factory) => {
    callable[name] = factory;
  };

  // Fabric: the tree the renderer commits, and the events a device's views send back. A node is an
  // empty object to the bundle, as a device's shadow node is (libraries copy nodes between runtimes);
  // what it holds is kept beside it.
  const shadow = new WeakMap();
  let fresh = [];
  let eventHandler = null;
  const roots = new Map();
  function sendViewEvents() {
    const batch = fresh;
    fresh = [];
    if (!eventHandler) return;
    for (const node of batch) {
      const { viewName, props, handle } = shadow.get(node);
      if (viewName === 'RNCSafeAreaProvider')
        eventHandler(handle, 'topInsetsChange', { insets: INSETS, frame: WINDOW });
      if (props && props.onLayout) eventHandler(handle, 'topLayout', { layout: WINDOW });
    }
  }
  function makeNode(data) {
    const node = {};
    shadow.set(node, data);
    return node;
  }
  const clone = (node, props, keepChildren) => {
    const data = shadow.get(node);
    return makeNode({
      ...data,
      props: props ? { ...data.props, ...props } : data.props,
      children: keepChildren ? data.children.slice() : [],
    });
  };
  const uiManager = {
    createNode(tag, viewName, rootTag, props, handle) {
      const node = makeNode({ viewName, props, children: [], handle });
      fresh.push(node);
      return node;
    },
    cloneNode: (node) => clone(node, null, true),
    cloneNodeWithNewChildren: (node) => clone(node, null, false),
    cloneNodeWithNewProps: (node, props) => clone(node, props, true),
    cloneNodeWithNewChildrenAndProps: (node, props) => clone(node, props, false),
    createChildSet: () => [],
    appendChild: (parent, child) => shadow.get(parent).children.push(child),
    appendChildToSet: (set, child) => set.push(child),
    completeRoot(rootTag, children) {
      roots.set(rootTag, children);
      g.__lastCommitAt = host.now();
      setTimeout(sendViewEvents, 0);
    },
    registerEventHandler: (handler) => {
      eventHandler = handler;
    },
    unstable_getCurrentEventPriority: () => null,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
  };
  g.nativeFabricUIManager = new Proxy(uiManager, {
    get(t, key) {
      if (key in t) return t[key];
      if (typeof key === 'symbol') return undefined;
      return () => undefined;
    },
  });

  /** The texts of the committed tree of `rootTag`, in order. */
  g.__committedTexts = (rootTag) => {
    const texts = [];
    const walk = (nodes) => {
      for (const node of nodes) {
        const { viewName, props, children } = shadow.get(node);
        if (viewName === 'RCTRawText' && props && typeof props.text === 'string') texts.push(props.text);
        walk(children);
      }
    };
    walk(roots.get(rootTag) || []);
    return texts;
  };
  /** The committed nodes of `rootTag`, in order: what each draws and the renderer's handle of it. */
  g.__committedNodes = (rootTag) => {
    const found = [];
    const walk = (nodes) => {
      for (const node of nodes) {
        const { viewName, props, children, handle } = shadow.get(node);
        found.push({ viewName, props: props || {}, handle });
        walk(children);
      }
    };
    walk(roots.get(rootTag) || []);
    return found;
  };
  /** Sends the event a device sends when its back button is pressed. */
  g.__pressBack = () => emitDeviceEvent('hardwareBackPress');
  g.__committedViewCount = (rootTag) => {
    let count = 0;
    const walk = (nodes) => {
      for (const node of nodes) {
        count += 1;
        walk(shadow.get(node).children);
      }
    };
    walk(roots.get(rootTag) || []);
    return count;
  };
})(globalThis.__host);
