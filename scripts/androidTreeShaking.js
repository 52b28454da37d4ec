// Android release bundles drop the exports no module imports: Expo's graph optimisation and tree
// shaking, which its CLI reads from two environment variables. They are set here, for the process
// that bundles, when the command exports for Android alone (`expo export --platform android`, and
// `expo export:embed --platform android`, which a release build runs). Web builds keep Metro's
// default: the shaker has open faults on web (react-native-svg's default export among them).
// A command that sets either variable itself (0 to turn it off) is left as it is.
// The shaker keeps every module imported bare, with its side effects (shell/sessionEndModules.ts,
// shell/featureLinks.ts), while package.json declares no "sideEffects": keep it that way.
const FLAGS = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];
const EXPORT_COMMANDS = new Set(['export', 'export:embed']);

/** The platforms an `expo export` or `expo export:embed` command line names; none for other commands. */
function exportPlatforms(argv) {
  if (!argv.some((arg) => EXPORT_COMMANDS.has(arg))) return [];
  const platforms = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--platform' || arg === '-p') {
      if (i + 1 < argv.length) platforms.push(argv[i + 1]);
      i += 1;
    } else if (arg.startsWith('--platform=')) {
      platforms.push(arg.slice('--platform='.length));
    }
  }
  return platforms;
}

/** Whether the command exports bundles for Android and no other platform. */
function exportsAndroidOnly(argv) {
  const platforms = exportPlatforms(argv);
  return platforms.length > 0 && platforms.every((platform) => platform === 'android');
}

/** Turns tree shaking on for an Android export unless the command decided itself; says whether it did. */
function enableAndroidTreeShaking(argv = process.argv, env = process.env) {
  if (!exportsAndroidOnly(argv)) return false;
  if (FLAGS.some((flag) => env[flag] !== undefined)) return false;
  for (const flag of FLAGS) env[flag] = '1';
  return true;
}

module.exports = { TREE_SHAKING_FLAGS: FLAGS, enableAndroidTreeShaking, exportsAndroidOnly };
