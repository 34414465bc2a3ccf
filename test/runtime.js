// Jest's module runtime with one addition for tests that start the app again and again in one
// file (test/helpers/fresh-modules.ts): a reset of the module registry that keeps the modules a
// predicate accepts, so a launch loads the app afresh without evaluating React Native, the
// router and the other libraries a second time. `jest.resetModules()` itself is unchanged.
const { default: Runtime } = require('jest-runtime');

module.exports = class OrvakmoorTestRuntime extends Runtime {
  constructor(config, environment, ...rest) {
    super(config, environment, ...rest);
    environment.global.__resetModulesKeeping = (keep) => this.resetModulesKeeping(keep);
  }

  /** `resetModules()`, keeping the registry's entries whose path `keep` accepts. */
  resetModulesKeeping(keep) {
    const kept = [...this._moduleRegistry].filter(([path]) => keep(path));
    // What files hold does not change within a run; only the modules made from them do.
    const files = [...this._cacheFS];
    const buffers = [...this._cacheFSBuffer];
    this.resetModules();
    for (const [path, module] of kept) this._moduleRegistry.set(path, module);
    for (const [path, text] of files) this._cacheFS.set(path, text);
    for (const [path, buffer] of buffers) this._cacheFSBuffer.set(path, buffer);
  }
};
