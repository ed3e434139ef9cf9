module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs without ES-module support: lazily loaded screens become a deferred require there.
    plugins: test ? ['dynamic-import-node'] : [],
  };
};
