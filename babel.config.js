// Jest runs the code as CommonJS, where Node refuses a bare `import()`: under test the module
// transform turns each into a require. (This flag is all @babel/plugin-transform-dynamic-import
// sets.) Metro keeps `import()` and splits the web export there.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
