// Module resolution for the unit tests. The gesture library is taken from its source, through the package's
// `react-native` field, as the app's bundler takes it: there its gesture callbacks are made worklets, while in the
// prebuilt CommonJS copy that `main` names only some are, and the gesture detector warns of mixed callbacks.
const workletsResolver = require('react-native-worklets/jest/resolver.js');

const SOURCE_FIRST = /^react-native-gesture-handler(\/|$)/;

module.exports = (request, options) => {
  if (!SOURCE_FIRST.test(request)) return workletsResolver(request, options);
  return workletsResolver(request, {
    ...options,
    packageFilter: (pkg, file, dir) => {
      const filtered = options.packageFilter ? options.packageFilter(pkg, file, dir) : pkg;
      return typeof filtered['react-native'] === 'string' ? { ...filtered, main: filtered['react-native'] } : filtered;
    },
  });
};
