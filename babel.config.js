module.exports = function (api) {
  const release = api.cache.using(() => process.env.NODE_ENV === 'production');
  // Release bundles take each import of a feature's face from the module behind it.
  const plugins = ['./scripts/lazyScreenPlugin', ...(release ? ['./scripts/featureFacesPlugin'] : [])];
  return { presets: ['babel-preset-expo'], plugins };
};
