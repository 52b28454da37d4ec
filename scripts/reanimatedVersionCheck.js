// Reanimated checks its worklets package's version only in development builds, yet imports the
// check (and with it semver) eagerly on every start. This stands in for that import: the check, and
// semver, load only when a development build runs it.
module.exports = function validateWorkletsVersion(reanimatedVersion) {
  return require('react-native-reanimated/scripts/validate-worklets-version')(reanimatedVersion);
};
