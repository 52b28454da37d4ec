// The unit tests' environment. It runs a test file in the time zone the file names with
// `@jest-environment-options {"timeZone": "…"}`; the worker's own zone returns afterwards.
// Between a test's last line and its teardown hooks the runner takes turns of the event loop, in which a list's own
// timers (batched cell updates, layout passes) may fire; that is teardown, not the behaviour under test, so React is
// told it is not in a test until the shared teardown has flushed and unmounted the tree inside act().
const Base = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class ZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    const options = config.projectConfig.testEnvironmentOptions ?? {};
    this.zone = options.timeZone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    if (this.zone) process.env.TZ = this.zone;
    await super.setup();
    this.trackTimers();
  }

  // Timers a test file leaves behind (a query cache's garbage collection, a retry back-off) would keep the worker
  // process alive after its last file until jest kills it; they are cleared when the file's environment goes.
  trackTimers() {
    const global = this.global;
    const pending = new Map();
    this.pendingTimers = pending;
    const wrap = (setName, clearName) => {
      const set = global[setName];
      const clear = global[clearName];
      if (typeof set !== 'function' || typeof clear !== 'function') return;
      global[setName] = function trackedSet(callback, ...rest) {
        const handle = set.call(
          this,
          typeof callback === 'function'
            ? function trackedCallback(...args) {
                if (setName !== 'setInterval') pending.delete(handle);
                return callback.apply(this, args);
              }
            : callback,
          ...rest,
        );
        pending.set(handle, clear);
        return handle;
      };
      global[clearName] = function trackedClear(handle) {
        pending.delete(handle);
        return clear.call(this, handle);
      };
    };
    wrap('setTimeout', 'clearTimeout');
    wrap('setInterval', 'clearInterval');
    wrap('setImmediate', 'clearImmediate');
  }

  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      this.actEnvironment = this.global.IS_REACT_ACT_ENVIRONMENT;
      this.global.IS_REACT_ACT_ENVIRONMENT = false;
    } else if (event.name === 'test_done' && this.actEnvironment !== undefined) {
      this.global.IS_REACT_ACT_ENVIRONMENT = this.actEnvironment;
      this.actEnvironment = undefined;
    }
  }

  async teardown() {
    for (const [handle, clear] of this.pendingTimers ?? []) clear(handle);
    this.pendingTimers?.clear();
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
    // Collected here, while the next file has not begun: a worker that lets its garbage pile up holds a gigabyte
    // at the end, and freeing it on exit outlasts the half second jest waits. Needs node's --expose-gc, which
    // `npm run test:unit` gives; without it the run is only slower to end.
    if (typeof global.gc === 'function') global.gc();
  }
};
