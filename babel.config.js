// Jest's platform presets pass babel-jest no presets of their own; Metro reads the same file.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS, where `import()` becomes a require behind a promise; the bundler splits
    // the browser build at `import()` itself.
    plugins: process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
