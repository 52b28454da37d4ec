// A prebuild that meets a bad build setting stops with one line naming it: the CLI prints an error
// named ConfigError as its message alone, without a stack. A stop inside a mod comes after the
// template project has been written, and that project builds (release signed with the debug key,
// no consent switch, no permission removals), so it is removed first.
const fs = require('node:fs');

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

module.exports = { checkedMod, settingError };
