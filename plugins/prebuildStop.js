// A prebuild that meets a bad build setting stops with one line naming it: the CLI prints an error
// named ConfigError as its message alone, without a stack. A stop inside a mod comes after the
// template project has been written, and that project builds (release signed with the debug key,
// no consent switch, no permission removals), so it is removed first. A stop while the config is
// read comes before anything is written, but a project an earlier prebuild left would still build
// (with its old settings, perhaps the debug key): that one is removed too.
const fs = require('node:fs');
const path = require('node:path');

function settingError(message) {
  const error = new Error(message);
  error.name = 'ConfigError';
  return error;
}

/** The mod `action`, removing the project written so far and stopping with one line when it throws. */
function checkedMod(action) {
  return async (mod) => {
    try {
      return await action(mod);
    } catch (error) {
      fs.rmSync(mod.modRequest.platformProjectRoot, { recursive: true, force: true });
      throw error?.name === 'ConfigError' ? error : settingError(String(error?.message ?? error));
    }
  };
}

/**
 * Runs `check` while the config is read; when it throws, removes the android/ project an earlier
 * prebuild left in the project root and stops with one line.
 */
function checkedRead(config, check) {
  try {
    return check();
  } catch (error) {
    const root = config._internal?.projectRoot;
    if (root) fs.rmSync(path.join(root, 'android'), { recursive: true, force: true });
    throw error?.name === 'ConfigError' ? error : settingError(String(error?.message ?? error));
  }
}

module.exports = { checkedMod, checkedRead, settingError };
