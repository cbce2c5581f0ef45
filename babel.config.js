// Jest runs the app as CommonJS: there, `import()` of a page becomes a `require` in a promise
// (the flag below turns on that part of the module transform). The bundler keeps `import()`, so
// the web export splits the pages it reaches into chunks of their own.
const requireDynamicImports = () => ({
  name: 'require-dynamic-imports',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [requireDynamicImports] : [],
  };
};
