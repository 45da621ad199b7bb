module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits import() into chunks; under jest it becomes a deferred require.
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
