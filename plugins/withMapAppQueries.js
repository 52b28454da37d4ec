// Android 11+ answers "can open" only for URL schemes the manifest declares in <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

const { checkedMod } = require('./prebuildStop');

const MAP_APP_SCHEMES = ['amapuri', 'baidumap', 'qqmap', 'google.navigation'];

/**
 * Edits the parsed manifest in place and returns it; a second run adds nothing, since schemes
 * found in the first queries element are skipped.
 */
function addMapQueries(manifest) {
  const root = manifest.manifest;
  const queries = root.queries?.[0] ?? {};
  const intents = queries.intent ?? [];
  // An intent without data adds no scheme here. With amapuri already declared, for example, the
  // loop appends only the other three.
  const declared = new Set(intents.flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme'])));
  for (const scheme of MAP_APP_SCHEMES) {
    if (declared.has(scheme)) continue;
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  queries.intent = intents;
  // Needed when the manifest had no queries element, as the object built above is not yet
  // attached; later queries elements keep their order.
  root.queries = [queries, ...(root.queries ?? []).slice(1)];
  return manifest;
}

module.exports = function withMapAppQueries(config) {
  return withAndroidManifest(
    config,
    checkedMod((mod) => {
      mod.modResults = addMapQueries(mod.modResults);
      return mod;
    }),
  );
};
module.exports.addMapQueries = addMapQueries;
module.exports.MAP_APP_SCHEMES = MAP_APP_SCHEMES;
