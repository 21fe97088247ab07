module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS without native `import()`: views the app loads on use load
    // through a require there. The bundler splits them off as it is.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
