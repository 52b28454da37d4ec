// Signing in and opening the screens of the Android bundle's run (scripts/bundle-android.mjs), on a
// session of scripts/androidBundleRun.js: what each screen must draw, and what fails it.

/** How long a screen may take to draw its data, and the quiet after it that counts as settled. */
const SCREEN_TIMEOUT_MS = 10000;
const SCREEN_QUIET_MS = 800;

/** The title of the router's error boundary, and its button that draws the app again. */
const ERROR_SCREEN_TITLE = 'Something went wrong';

/** The route opened as the router names it: a group's screen inside its group's stack. */
function openRoute(navigation, route, params) {
  const [group, screen] = route.startsWith('(') && route.includes('/') ? route.split(/\/(.*)/) : [null, null];
  if (group) navigation.navigate(group, { screen, params });
  else navigation.navigate(route, params);
}

/** Signs in as `account` through the password screen, as a user does; resolves with what failed. */
async function signIn(session, account, { timeoutMs = SCREEN_TIMEOUT_MS } = {}) {
  const navigation = session.navigation();
  if (!navigation) return 'no navigation container was drawn';
  const steps = [
    () => session.press('同意并继续'),
    () => (openRoute(navigation, '(auth)/sign-in', {}), true),
    () => session.press('同意用户协议与隐私政策'),
    () => (openRoute(navigation, '(auth)/password-login', {}), true),
    () => session.type('请输入手机号', account.tel) && session.type('请输入密码', account.password),
    () => session.press('登录'),
  ];
  for (const [i, step] of steps.entries()) {
    if (!step()) return `sign-in step ${i + 1} found nothing to act on`;
    const result = await session.settle({ quietMs: 300, timeoutMs });
    if (result.failures.length) return result.failures.join('; ');
  }
  // Signed in: the sign-in group is gone and the tab bar shows the inbox's count.
  const result = await session.settle({ texts: ['消息'], quietMs: 1000, timeoutMs });
  const routes = navigation.getRootState().routes[0].state?.routes ?? [];
  if (result.failures.length) return result.failures.join('; ');
  return routes.some((one) => one.name === '(auth)') ? 'the sign-in screens are still shown' : null;
}

/**
 * Opens `route` as `row` says (by its own route, or by `row.route` and then the presses `row.via`
 * names), waits until it has drawn `row.text` and settled, then goes back; resolves with what
 * failed, or null. A row that is missing fails.
 */
async function visit(session, route, row, { timeoutMs = SCREEN_TIMEOUT_MS, quietMs = SCREEN_QUIET_MS } = {}) {
  if (!row) return 'no row in scripts/androidScreenVisits.js';
  const navigation = session.navigation();
  if (!navigation) return 'no navigation container is drawn';
  let failure = null;
  try {
    openRoute(navigation, row.route ?? route, row.params);
  } catch (error) {
    failure = `not opened: ${error.message}`;
  }
  for (const label of failure ? [] : (row.via ?? [])) {
    const opened = await session.settle({ quietMs, timeoutMs });
    if (opened.failures.length) failure = opened.failures.join('; ');
    else if (!session.press(label)) failure = `nothing drawn takes a press on "${label}"`;
    if (failure) break;
  }
  if (!failure) {
    const result = await session.settle({ texts: [row.text], quietMs, timeoutMs });
    if (result.failures.length) failure = result.failures.join('; ');
    else if (!result.shown)
      failure = `"${row.text}" not drawn in ${timeoutMs} ms; last texts: ${result.texts.slice(-12).join(' | ')}`;
    else if (!result.settled) failure = `not settled in ${timeoutMs} ms`;
  }
  // The router's error screen replaces the stack; its retry draws the app again for the next screen.
  if (session.texts().includes(ERROR_SCREEN_TITLE)) session.press('Retry');
  if (navigation.canGoBack()) navigation.goBack();
  await session.settle({ quietMs: 200, timeoutMs: 3000 });
  // What fails while going back belongs to the screen left.
  const left = session.takeFailures();
  return failure ?? (left.length ? `on going back: ${left.join('; ')}` : null);
}

module.exports = { signIn, visit };
