module.exports = function (api) {
  const release = api.cache.using(() => process.env.NODE_ENV === 'production');
  // Release bundles take each import of a feature's face from the module behind it.
  return { presets: ['babel-preset-expo'], plugins: release ? ['./scripts/featureFacesPlugin'] : [] };
};
