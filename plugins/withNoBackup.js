// Nothing of the app's goes into a backup or a device-to-device transfer. What it keeps on the device
// is caches of the service's data, unsent drafts and the chat outbox, all bound to a session whose
// token stays in the secure store and is never backed up: restored elsewhere they would show another
// account's cache or send an outbox a second time. allowBackup="false" stops cloud backups (and
// transfers up to Android 11); from Android 12 a transfer ignores it, so the data-extraction rules
// exclude every domain from both.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { checkedMod } = require('./prebuildStop');

// The app's own storage and its device-protected twin, and its folder on external storage.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const RULES = 'tovo_data_extraction_rules';
const FULL_BACKUP = 'tovo_full_backup_content';

const excludeAll = (indent) => DOMAINS.map((d) => `${indent}<exclude domain="${d}" path="."/>`).join('\n');

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;

function setNoBackup(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  Object.assign(app.$, {
    'android:allowBackup': 'false',
    'android:fullBackupContent': `@xml/${FULL_BACKUP}`,
    'android:dataExtractionRules': `@xml/${RULES}`,
    // Libraries may bring rules of their own; the app's are the ones that hold.
    'tools:replace': 'android:allowBackup,android:fullBackupContent,android:dataExtractionRules',
  });
  return manifest;
}

module.exports = function withNoBackup(config) {
  config = withAndroidManifest(
    config,
    checkedMod((mod) => {
      mod.modResults = setNoBackup(mod.modResults);
      return mod;
    }),
  );
  return withDangerousMod(config, [
    'android',
    checkedMod((mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES}.xml`), DATA_EXTRACTION_RULES);
      fs.writeFileSync(path.join(dir, `${FULL_BACKUP}.xml`), FULL_BACKUP_CONTENT);
      return mod;
    }),
  ]);
};
module.exports.BACKUP_DOMAINS = DOMAINS;
