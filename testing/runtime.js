// Jest's runtime, with two changes that let a finished test file's context be collected. Without them a worker
// kept every file's context for the rest of its life, grew by hundreds of megabytes and took longer to exit than
// jest waits before it kills it.
// - Modules are compiled without a dynamic-import hook: the tests turn import() into a require
//   (testing/dynamicImport.js), so the hook is never called, yet node keeps it, and through it the runtime, alive.
// - A module's `exports` starts as an object of the test's own realm. Jest makes it in its own realm, and the
//   getters that compiled modules define on it (re-exports) then live on in that realm's shared object shapes.
// - graceful-fs, which jest's own snapshot and message code loads inside the test, is the worker's copy: a copy made for
//   the test patches the worker's real `fs` with the test's own functions, which then hold its context.
const { Script } = require('vm');
const { handlePotentialSyntaxError } = require('@jest/transform');
const Runtime = require('jest-runtime').default;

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
