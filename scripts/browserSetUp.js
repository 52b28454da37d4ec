// What the browser tests need of the system, and whether `npm test` can install it itself:
// on Debian, as root or with sudo that asks no password, as e2e/install-browser.sh does.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const INSTALL_SCRIPT = path.join(__dirname, '..', 'e2e', 'install-browser.sh');

/** 'ready', 'install', or the one line that says what to install by hand. */
function browserStep({ missing, debian, root, sudo }) {
  if (missing.length === 0) return { action: 'ready' };
  if (debian && (root || sudo)) return { action: 'install' };
  const what = missing.join(' ');
  const how = debian ? `sudo apt-get install ${what}` : `the Debian packages ${what} or your system's own`;
  return {
    action: 'stop',
    line: `npm test: the browser tests need ${what}; install them (${how}, or run bash e2e/install-browser.sh as root) and run npm test again.`,
  };
}

function missingPackages() {
  const run = spawnSync('bash', [INSTALL_SCRIPT, '--check'], { encoding: 'utf8' });
  return run.stdout.split('\n').filter(Boolean);
}

/** The step for this machine. */
function browserStepHere() {
  const missing = missingPackages();
  if (missing.length === 0) return { action: 'ready' };
  return browserStep({
    missing,
    debian: fs.existsSync('/etc/debian_version') && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0,
    root: typeof process.getuid === 'function' && process.getuid() === 0,
    sudo: spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  });
}

module.exports = { INSTALL_SCRIPT, browserStep, browserStepHere };
