module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the sources as CommonJS: a page's `import()` becomes a deferred `require` there, while
    // Metro keeps it to split the web export into chunks.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
