// The merged manifest asks only for the permissions on the app's list (ANDROID_PERMISSIONS in
// app.config.ts). Gradle merges the app's manifest with each linked library's; every permission those
// ask for beyond the list gets a tools:node="remove" entry in the app's manifest. A permission the
// app caps with maxSdkVersion takes tools:node="replace": Expo's max-SDK step, run on the merged
// manifest, drops a cap whenever another manifest the merge took the permission from declares it
// uncapped (the push, carrier-login and WeChat libraries do); with "replace" the merge takes the
// permission from the app's manifest alone and rejects the libraries' declarations, so the cap stays.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { checkedMod } = require('./prebuildStop');

// The vendors' SDKs themselves come from Maven, whose manifests node_modules does not hold; these are
// the permissions their integration guides' sample manifests name, removed as well unless listed.
const VENDOR_SDK_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_LOCATION_EXTRA_COMMANDS',
  'android.permission.CHANGE_WIFI_STATE',
  'android.permission.GET_TASKS',
  'android.permission.MOUNT_UNMOUNT_FILESYSTEMS',
  'android.permission.QUERY_ALL_PACKAGES',
  'android.permission.READ_PHONE_STATE',
  'android.permission.RECEIVE_USER_PRESENT',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_SETTINGS',
];

function packageDir(name, from) {
  for (let dir = from; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) return null;
  }
}

/** The Android manifests of the packages the app depends on, directly or through another. */
function linkedLibraryManifests(projectRoot) {
  const seen = new Map();
  const visit = (name, from) => {
    const dir = packageDir(name, from);
    if (!dir || seen.has(dir)) return;
    seen.set(dir, name);
    const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    for (const dep of Object.keys(pkg.dependencies ?? {})) visit(dep, dir);
  };
  const app = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  for (const dep of Object.keys(app.dependencies ?? {})) visit(dep, projectRoot);
  return [...seen]
    .map(([dir, name]) => ({ name, file: path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml') }))
    .filter(({ file }) => fs.existsSync(file))
    .sort((a, b) => a.name.localeCompare(b.name));
}

const permissionName = (entry) => entry.$?.['android:name'];
const isRemoved = (entry) => entry.$?.['tools:node'] === 'remove';

/** The permissions a parsed manifest asks for, leaving out those it removes. */
function askedPermissions(manifest) {
  return (manifest.manifest['uses-permission'] ?? []).filter((e) => !isRemoved(e)).map(permissionName);
}

/** A capped permission of the app's that the merge takes from the app's manifest alone. */
function capped(entry) {
  const { 'tools:replace': _replace, ...attributes } = entry.$;
  return { ...entry, $: { ...attributes, 'tools:node': 'replace' } };
}

/** Removes from the app's manifest, and from what `libraryPermissions` add, every permission not in `allowed`. */
function applyPermissionList(manifest, allowed, libraryPermissions) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const root = manifest.manifest;
  const removal = (name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } });
  const own = (root['uses-permission'] ?? []).map((entry) => {
    if (isRemoved(entry)) return entry;
    if (!allowed.has(permissionName(entry))) return removal(permissionName(entry));
    return entry.$['android:maxSdkVersion'] ? capped(entry) : entry;
  });
  const named = new Set(own.map(permissionName));
  const extra = [...new Set(libraryPermissions)].filter((name) => !allowed.has(name) && !named.has(name)).sort();
  root['uses-permission'] = [...own, ...extra.map(removal)];
  return manifest;
}

async function readLibraryPermissions(projectRoot) {
  const lists = await Promise.all(
    linkedLibraryManifests(projectRoot).map(async ({ file }) =>
      askedPermissions(await AndroidConfig.Manifest.readAndroidManifestAsync(file)),
    ),
  );
  return lists.flat();
}

module.exports = function withPermissionList(config, { permissions }) {
  const allowed = new Set(Object.keys(permissions));
  return withAndroidManifest(
    config,
    checkedMod(async (mod) => {
      const fromLibraries = await readLibraryPermissions(mod.modRequest.projectRoot);
      mod.modResults = applyPermissionList(mod.modResults, allowed, [...fromLibraries, ...VENDOR_SDK_PERMISSIONS]);
      return mod;
    }),
  );
};
module.exports.askedPermissions = askedPermissions;
module.exports.linkedLibraryManifests = linkedLibraryManifests;
module.exports.VENDOR_SDK_PERMISSIONS = VENDOR_SDK_PERMISSIONS;
