// Cold starts of the web build in Chromium, each in a fresh profile, all exported for production from
// the same packages: the time from navigation to the first screen's text (the app's privacy gate)
// against a blank app of Expo's default template; and a returning user's start (consent given and
// signed in) until the tab bar and the home schedule show, against an app that draws a comparable
// home (bench/comparableApp.mjs). Then the time the web's storage takes to write an offline snapshot
// of its usual size.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch, signInWithPassword } from '../e2e/browser.mjs';
import { modulesRunBy, recordModules, shownTimes, watchShown } from './pageTiming.mjs';
import { buildWeb } from '../e2e/build-web.mjs';
import { buildComparableApp, COMPARABLE_HOME_TEXT, exportWeb } from './comparableApp.mjs';
import { exitCode, judge, loadWatch, median, settleAndSay } from './judge.mjs';
import { startServer } from '../e2e/server.mjs';

const GOAL = 1.3;
// Against the comparable app of as many elements as this home draws (43 cards). The goal is missed today
// (1.42× to 1.6×); the guard, today's figure with a margin, is what fails the run.
const RETURNING_GOAL = 1.3;
const RETURNING_GUARD = 1.7;
const COMPARABLE_CARDS = { small: 20, large: 43 };
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 21);
const APP_PORT = Number(process.env.BENCH_WEB_PORT ?? 8197);
const BLANK_PORT = APP_PORT + 1;
const COMPARABLE_PORT = { small: APP_PORT + 2, large: APP_PORT + 3 };

const BLANK_TEXT = 'Open up App.js to start working on your app!';
const APP_TEXT = '同意并继续';

/** Expo's default template reduced to its one screen, with the libraries its layout loads. */
function buildBlank(dir) {
  symlinkSync(join(process.cwd(), 'node_modules'), join(dir, 'node_modules'), 'dir');
  mkdirSync(join(dir, 'app'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        scheme: 'blank',
        platforms: ['web'],
        web: { output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  const libraries = [
    'expo-font',
    'expo-splash-screen',
    'expo-constants',
    'expo-linking',
    'expo-haptics',
    'expo-image',
    'expo-web-browser',
    '@expo/vector-icons/Ionicons',
    'react-native-reanimated',
    'react-native-gesture-handler',
    'react-native-safe-area-context',
    'react-native-screens',
  ];
  writeFileSync(
    join(dir, 'app', '_layout.js'),
    `${libraries.map((name) => `import '${name}';`).join('\n')}\nimport { Stack } from 'expo-router';\nexport default function RootLayout() { return <Stack />; }\n`,
  );
  writeFileSync(
    join(dir, 'app', 'index.js'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      `export default function Index() { return (<View style={styles.container}><Text>${BLANK_TEXT}</Text><StatusBar style="auto" /></View>); }`,
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
  );
  return exportWeb(dir, 'blank');
}

/** Milliseconds from navigation until `text` shows, in a fresh browser profile (nothing cached), as the page's own clock tells. */
async function coldStart(url, text) {
  const { context, close } = await launch();
  try {
    await watchShown(context, { screen: { text } });
    const page = await context.newPage();
    await page.goto(url);
    return (await shownTimes(page, ['screen'])).screen;
  } finally {
    await close();
  }
}

const HOME_PLAN = '每日拉伸';
const homeSchedule = (page) => page.getByText(HOME_PLAN, { exact: true }).first();

/** The storage a signed-in, consented user leaves in the tab (session in sessionStorage, the rest in localStorage). */
async function returningUserStorage(url) {
  const { context, close } = await launch();
  try {
    await context.addInitScript(() => window.localStorage.setItem('tovo.privacy.consent.v1', '1'));
    const page = await context.newPage();
    process.env.E2E_BASE_URL = url.replace(/\/$/, '');
    await signInWithPassword(page);
    await page.goto(url);
    await homeSchedule(page).waitFor({ timeout: 60000 });
    // The offline cache saves 400 ms after the cache settles.
    await page.waitForTimeout(2000);
    return await page.evaluate(() => ({
      local: Object.entries(localStorage),
      session: Object.entries(sessionStorage),
    }));
  } finally {
    await close();
  }
}

/**
 * Milliseconds from navigation until the tab bar and the home's `homeText` show, in a fresh profile
 * holding `storage` (none for the comparable app), and until the tab bar alone shows, as the page's own clock tells.
 * With `modules`, also how many modules the page had evaluated by then (an untimed start: the record costs time).
 */
async function homeStart(url, homeText, storage = { local: [], session: [] }, { modules = false } = {}) {
  const { context, close } = await launch();
  try {
    await context.addInitScript((saved) => {
      for (const [key, value] of saved.local) localStorage.setItem(key, value);
      for (const [key, value] of saved.session) sessionStorage.setItem(key, value);
    }, storage);
    await watchShown(context, { tab: { tab: '首页' }, home: { text: homeText } });
    if (modules) await recordModules(context);
    const page = await context.newPage();
    await page.goto(url);
    const { tab, home } = await shownTimes(page, ['tab', 'home']);
    const both = Math.max(tab, home);
    return { tab, both, ...(modules && { modules: await modulesRunBy(page, both) }) };
  } finally {
    await close();
  }
}

/** A returning user's start: the home schedule once its day has loaded (the fixture's daily plan shows on every day). */
const returningStart = (url, storage) => homeStart(url, HOME_PLAN, storage);
const comparableStart = async (url) => (await homeStart(url, COMPARABLE_HOME_TEXT)).both;

/**
 * Median ms of the web's AsyncStorage.setItem (localStorage.setItem) of a snapshot-sized text, built by
 * appending as a save builds it; each write replaces the last, as a save does.
 */
async function snapshotWrite(url, chars) {
  const { context, close } = await launch();
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await page.evaluate((size) => {
      const piece = JSON.stringify({
        id: '200001',
        title: '训练笔记',
        content: '今天完成了深蹲五组，感觉很好。',
        url: 'https://cdn.tovo.app/n/1/0.jpg',
        likeCount: 3,
      });
      const times = [];
      for (let round = 0; round < 11; round++) {
        let text = `{"version":1,"savedAt":${Date.now() + round},"cache":[`;
        while (text.length < size) text += `${piece},`;
        text += '0]}';
        const began = performance.now();
        localStorage.setItem('bench.snapshot', text);
        times.push(performance.now() - began);
      }
      localStorage.removeItem('bench.snapshot');
      return [times.sort((a, b) => a - b)[5], size];
    }, chars);
  } finally {
    await close();
  }
}

const blankDir = mkdtempSync(join(tmpdir(), 'tovo-bench-web-'));
const comparableDirs = {
  small: mkdtempSync(join(tmpdir(), 'tovo-bench-comparable-')),
  large: mkdtempSync(join(tmpdir(), 'tovo-bench-comparable-')),
};
const servers = [];
try {
  const appRoot = buildWeb({ port: APP_PORT, outDir: `dist-bench-${APP_PORT}` });
  const blankRoot = buildBlank(blankDir);
  const comparableRoots = {
    small: buildComparableApp(comparableDirs.small, { cards: COMPARABLE_CARDS.small }),
    large: buildComparableApp(comparableDirs.large, { cards: COMPARABLE_CARDS.large }),
  };
  servers.push(
    await startServer({ port: APP_PORT, webRoot: appRoot }),
    await startServer({ port: BLANK_PORT, webRoot: blankRoot }),
    await startServer({ port: COMPARABLE_PORT.small, webRoot: comparableRoots.small }),
    await startServer({ port: COMPARABLE_PORT.large, webRoot: comparableRoots.large }),
  );
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const blankUrl = `http://127.0.0.1:${BLANK_PORT}/`;
  const comparableUrl = {
    small: `http://127.0.0.1:${COMPARABLE_PORT.small}/`,
    large: `http://127.0.0.1:${COMPARABLE_PORT.large}/`,
  };
  await settleAndSay('web starts');
  // A start of each first, untimed, so the machine's own caches are warm for all alike.
  const storage = await returningUserStorage(appUrl);
  await coldStart(appUrl, APP_TEXT);
  await returningStart(appUrl, storage);
  await coldStart(blankUrl, BLANK_TEXT);
  await comparableStart(comparableUrl.small);
  await comparableStart(comparableUrl.large);
  const load = loadWatch();
  const app = [];
  const returning = [];
  const tabBar = [];
  const blank = [];
  const comparable = { small: [], large: [] };
  for (let i = 0; i < ROUNDS; i++) {
    app.push(await coldStart(appUrl, APP_TEXT));
    const start = await returningStart(appUrl, storage);
    returning.push(start.both);
    tabBar.push(start.tab);
    blank.push(await coldStart(blankUrl, BLANK_TEXT));
    comparable.small.push(await comparableStart(comparableUrl.small));
    comparable.large.push(await comparableStart(comparableUrl.large));
    load.sample();
  }
  const ratio = median(app) / median(blank);
  const returningRatio = median(returning) / median(comparable.large);
  const coldVerdict = judge('web cold start', ratio <= GOAL, load.highest, { met: 'met' });
  const guardVerdict = judge(
    "a returning user's web start, its guard",
    returningRatio <= RETURNING_GUARD,
    load.highest,
  );
  console.log(`load average (1 min) up to ${load.highest.toFixed(1)} over the rounds`);
  console.log(
    `web cold start to the first screen: ${median(app).toFixed(0)} ms; blank app of the default template: ${median(blank).toFixed(0)} ms; ${ratio.toFixed(2)}× (goal at most ${GOAL}×, ${coldVerdict})`,
  );
  console.log(
    `web start of a returning user (consented, signed in) to the tab bar and the home schedule: ${median(returning).toFixed(0)} ms; ` +
      `the comparable app's home of ${COMPARABLE_CARDS.large} cards: ${median(comparable.large).toFixed(0)} ms; ${returningRatio.toFixed(2)}× ` +
      `(goal at most ${RETURNING_GOAL}×, ${returningRatio <= RETURNING_GOAL ? 'met' : 'missed'}; ` +
      `regression guard at most ${RETURNING_GUARD}×, ${guardVerdict}); ` +
      `of ${COMPARABLE_CARDS.small} cards: ${median(comparable.small).toFixed(0)} ms; ${(median(returning) / median(comparable.small)).toFixed(2)}×`,
  );
  // What the frame costs before any screen: the tab bar alone, without the home schedule.
  console.log(
    `  of it, the tab bar alone: ${median(tabBar).toFixed(0)} ms; ${(median(tabBar) / median(comparable.large)).toFixed(2)}× the comparable app's home`,
  );
  // What the start evaluates before the home shows, in one more start of each (no goal).
  const appModules = (await homeStart(appUrl, HOME_PLAN, storage, { modules: true })).modules;
  const comparableModules = (await homeStart(comparableUrl.large, COMPARABLE_HOME_TEXT, undefined, { modules: true }))
    .modules;
  console.log(
    `modules evaluated before the home shows: ${appModules}; the comparable app's: ${comparableModules}; ${(appModules / comparableModules).toFixed(2)}×`,
  );
  const [write, chars] = await snapshotWrite(appUrl, 1_800_000);
  console.log(
    `offline snapshot write on the web (AsyncStorage.setItem, localStorage) of ${(chars / 1e6).toFixed(2)} M chars: ${write.toFixed(1)} ms`,
  );
  process.exitCode = exitCode();
} finally {
  servers.forEach((server) => server.close());
  rmSync(blankDir, { recursive: true, force: true });
  Object.values(comparableDirs).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  rmSync(join(process.cwd(), `dist-bench-${APP_PORT}`), { recursive: true, force: true });
}
