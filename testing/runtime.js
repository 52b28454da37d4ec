// Jest's runtime, with two changes that let a finished test file's context be collected. Without them a worker
// kept every file's context for the rest of its life, grew by hundreds of megabytes and took longer to exit than
// jest waits before it kills it.
// - Modules are compiled without a dynamic-import hook: the tests turn import() into a require
//   (testing/dynamicImport.js), so the hook is never called, yet node keeps it, and through it the runtime, alive.
// - A module's `exports` starts as an object of the test's own realm. Jest makes it in its own realm, and the
//   getters that compiled modules define on it (re-exports) then live on in that realm's shared object shapes.
// - graceful-fs, which jest's own snapshot and message code loads inside the test, is the worker's copy: a copy made for
//   the test patches the worker's real `fs` with the test's own functions, which then hold its context.
// No public hook reaches these: the `runtime` option is jest's public way to put a runtime in place, but how a module's
// script is compiled, what its first `exports` is and which copy of a module jest's own code gets are decided inside the
// runtime alone (a transform sees only the source, an environment only the globals, a resolver only paths, and a
// moduleNameMapper entry would still be loaded into the test's registry). Each override calls the base method and keeps
// its signature; a jest upgrade that drops one stops every test at once (below) rather than quietly losing the change.
const { Script } = require('vm');
const { handlePotentialSyntaxError } = require('@jest/transform');
const Runtime = require('jest-runtime').default;

for (const name of [
  'createScriptFromCode',
  'wrapCodeInModuleWrapper',
  'requireModuleOrMock',
  'requireInternalModule',
  '_execModule',
]) {
  if (typeof Runtime.prototype[name] !== 'function')
    throw new Error(`jest-runtime has no ${name} any more: testing/runtime.js needs a look`);
}

module.exports = class ScriptRuntime extends Runtime {
  createScriptFromCode(scriptSource, filename) {
    try {
      const scriptFilename = this._resolver.isCoreModule(filename) ? `jest-nodejs-core-${filename}` : filename;
      return new Script(this.wrapCodeInModuleWrapper(scriptSource), {
        columnOffset: this._fileTransforms.get(filename)?.wrapperLength,
        displayErrors: true,
        filename: scriptFilename,
      });
    } catch (error) {
      throw handlePotentialSyntaxError(error);
    }
  }

  requireModuleOrMock(from, moduleName) {
    return moduleName === 'graceful-fs' ? require('graceful-fs') : super.requireModuleOrMock(from, moduleName);
  }

  requireInternalModule(from, to) {
    return to === 'graceful-fs' ? require('graceful-fs') : super.requireInternalModule(from, to);
  }

  _execModule(localModule, ...rest) {
    const realmObject = this._environment.global?.Object;
    const { exports } = localModule;
    if (realmObject && Object.getPrototypeOf(exports) === Object.prototype && Reflect.ownKeys(exports).length === 0) {
      localModule.exports = new realmObject();
    }
    return super._execModule(localModule, ...rest);
  }
};
