// The native side of an Android device with nothing behind it, for running the release bundle's
// JavaScript in a VM (scripts/androidBundleRun.js). It is evaluated inside the VM's own realm, so the
// objects it hands the bundle have that realm's prototypes (libraries test `getPrototypeOf(x) ===
// Object.prototype`). `globalThis.__host` gives what only the host has: a log, the linked Expo
// module names and the app config.
//
// Every native module answers as an empty one does: constants that a device always reports, a
// method that does nothing and answers an object (that a promise of it resolves to null), callbacks
// called with empty results; modules the build does not link are absent. The animation runtimes'
// host objects are the exception: they answer method by method, as declared (see below). Views are laid out at the
// window's size and the safe area reports its insets, as a device's do once the first frame is up.
(function nativeSide(host) {
  const g = globalThis;
  // The host's own, taken before the bundle puts its polyfills over them.
  const { setTimeout, clearTimeout, queueMicrotask } = g;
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

  // The animation runtimes' host objects, method by method as their JSI interfaces declare them:
  // there is no UI runtime, so no worklet ever runs there, but every answer has its declared shape
  // (a list is a list, an id a number, a flag the build's value) and values handed over come back.
  // A method the libraries call that is not here throws, which shows when they change.
  const serialized = new WeakMap();
  /** An opaque reference to `value`, as the native side hands one out. */
  const ref = (value) => {
    const handle = {};
    serialized.set(handle, value);
    return handle;
  };
  /** The value behind a reference; a value handed over as itself stays itself. */
  const unref = (handle) => (serialized.has(Object(handle)) ? serialized.get(handle) : handle);
  let nextId = 1;
  const newId = () => nextId++;
  const noop = () => undefined;
  const flagOf = (flags) => (name) => flags[name] === true;
  const animationModule = (label, methods) =>
    new Proxy(methods, {
      get(t, key) {
        if (key in t || typeof key === 'symbol' || key === 'then' || key === 'toJSON') return t[key];
        throw new TypeError(`${label}.${String(key)} is no method of the stand-in`);
      },
    });
  const synchronizable = (value) => ref({ value: unref(value) });
  const uiRuntime = { name: 'rn-ui' };
  g.__workletsModuleProxy = animationModule('WorkletsModuleProxy', {
    loadUnpackers: noop,
    createSerializableImport: (source, imported) => ref({ source, imported }),
    createSerializableString: ref,
    createSerializableNumber: ref,
    createSerializableBoolean: ref,
    createSerializableBigInt: ref,
    createSerializableUndefined: () => ref(undefined),
    createSerializableNull: () => ref(null),
    createSerializableTurboModuleLike: (props) => ref(props),
    createSerializableObject: ref,
    createSerializableHostObject: ref,
    createSerializableArray: ref,
    createSerializableArrayBuffer: ref,
    createSerializableMap: (keys, values) => ref(new Map(keys.map((key, i) => [key, values[i]]))),
    createSerializableSet: (values) => ref(new Set(values)),
    createSerializableError: (name, message) => ref(Object.assign(new Error(message), { name })),
    createSerializableRegExp: (pattern, flags) => ref(new RegExp(pattern, flags)),
    createSerializableArrayBufferView: (_type, buffer) => ref(buffer),
    createSerializableInitializer: ref,
    createSerializableNonWorkletFunction: ref,
    createSerializableWorklet: ref,
    createCustomSerializable: (data) => ref(unref(data)),
    registerCustomSerializable: noop,
    createShareable: (_runtimeId, initial) => ref(unref(initial)),
    scheduleOnRN: (fun, args) => {
      const callable = typeof fun === 'function' ? fun : unref(fun);
      const list = unref(args) || [];
      if (typeof callable === 'function') setTimeout(() => callable(...list), 0);
    },
    scheduleOnUI: noop,
    runOnUISync: noop,
    createWorkletRuntime: (name) => ({ name }),
    scheduleOnRuntime: noop,
    scheduleOnRuntimeWithId: noop,
    runOnRuntimeSync: noop,
    runOnRuntimeSyncWithId: noop,
    handlePromise: (settle, valueOrError) => {
      const callable = typeof settle === 'function' ? settle : unref(settle);
      if (typeof callable === 'function') callable(unref(valueOrError));
    },
    reportFatalErrorOnJS: (message, _stack, name) => failures.push(`${name}: ${message}`),
    createSynchronizable: synchronizable,
    synchronizableGetDirty: (box) => unref(box).value,
    synchronizableGetBlocking: (box) => unref(box).value,
    synchronizableSetBlocking: (box, value) => {
      unref(box).value = unref(value);
    },
    synchronizableLock: noop,
    synchronizableUnlock: noop,
    getStaticFeatureFlag: flagOf(host.staticFlags.worklets),
    setDynamicFeatureFlag: noop,
    getUIRuntimeHolder: () => uiRuntime,
    getUISchedulerHolder: () => ({}),
    createSerializableLEGACY: ref,
    toggleSlowAnimationsOnUIRuntime: () => false,
  });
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
    // Nothing animates without a UI runtime, so nothing has settled.
    getSettledUpdates: () => [],
    registerPseudoStyles: noop,
    unregisterPseudoStyles: noop,
  });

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
