// Links on the service's web host open the app (App Links): an https intent filter the system
// verifies against the host, for the paths the app's link table and route files open. The "/app"
// area (the WeChat universal link's) is not claimed, so it stays with the web site.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { checkedMod, settingError } = require('./prebuildStop');

/** The paths of the link table: the home page exactly, and the record pages by prefix. */
const WEB_LINK_PATHS = [
  { path: '/' },
  { pathPrefix: '/notes/' },
  { pathPrefix: '/user/' },
  { pathPrefix: '/plan/' },
  { pathPrefix: '/chat/' },
];

/** The host (and port) of `WEB_BASE_URL`; App Links verify only over https. */
function webLinkHost(webBaseUrl) {
  let url;
  try {
    url = new URL(webBaseUrl);
  } catch {
    throw settingError(`WEB_BASE_URL must be an https address, not "${webBaseUrl}"`);
  }
  if (url.protocol !== 'https:' || !url.hostname)
    throw settingError(`WEB_BASE_URL must be an https address, not "${webBaseUrl}"`);
  return { host: url.hostname, port: url.port };
}

function webLinkFilter({ host, port }) {
  const attr = (name, value) => ({ $: { [`android:${name}`]: value } });
  return {
    $: { 'android:autoVerify': 'true' },
    action: [attr('name', 'android.intent.action.VIEW')],
    category: [attr('name', 'android.intent.category.DEFAULT'), attr('name', 'android.intent.category.BROWSABLE')],
    data: [
      { $: { 'android:scheme': 'https', 'android:host': host, ...(port && { 'android:port': port }) } },
      ...WEB_LINK_PATHS.map((entry) => ({
        $: Object.fromEntries(Object.entries(entry).map(([k, v]) => [`android:${k}`, v])),
      })),
    ],
  };
}

function addWebLinks(manifest, webBaseUrl) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filter = webLinkFilter(webLinkHost(webBaseUrl));
  const others = (activity['intent-filter'] ?? []).filter((f) => f.$?.['android:autoVerify'] !== 'true');
  activity['intent-filter'] = [...others, filter];
  return manifest;
}

module.exports = function withWebLinks(config, { webBaseUrl }) {
  // Checked in the mod, not when the config is read: the web build reads it with a local address.
  return withAndroidManifest(
    config,
    checkedMod((mod) => {
      mod.modResults = addWebLinks(mod.modResults, webBaseUrl);
      return mod;
    }),
  );
};
module.exports.WEB_LINK_PATHS = WEB_LINK_PATHS;
module.exports.webLinkHost = webLinkHost;
