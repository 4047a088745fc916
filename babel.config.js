// Under jest, `import()` becomes a promised `require`: what @babel/plugin-transform-dynamic-import
// does, which only marks the file for the CommonJS transform. Metro keeps `import()` to split the
// web bundle. (jest-expo presents itself to babel as Metro, so jest is told apart by its worker.)
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  const inJest = process.env.JEST_WORKER_ID !== undefined;
  return { presets: ['babel-preset-expo'], plugins: inJest ? [dynamicImportAsRequire] : [] };
};
