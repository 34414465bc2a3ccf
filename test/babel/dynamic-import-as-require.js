// Jest runs the app as CommonJS without vm modules, where a real `import()` throws. Metro
// turns `import('./x')` into a chunk loaded on first use (web) or a deferred require (device);
// under jest it becomes a deferred require as well, resolved through jest's module map.
module.exports = function dynamicImportAsRequire({ template }) {
  const deferredRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(deferredRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
