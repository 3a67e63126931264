/**
 * Jest runs modules as CommonJS without the VM's module support, so a dynamic import (the
 * app's split-off chunks) becomes a require on the next turn there, as the bundler's chunk load
 * is on the web.
 */
module.exports = function dynamicImportToRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
