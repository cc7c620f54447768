// Jest's platform presets pass babel-jest no presets of their own; Metro reads the same file.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
