// Launches Debian's Chromium (or CHROMIUM_PATH) through playwright-core.
import { chromium } from 'playwright-core';
import { existsSync, mkdirSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const OUT_DIR = fileURLToPath(new URL('./out/', import.meta.url));

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A persistent profile when `userDataDir` is given, so a second run sees what the first stored. */
export async function launch({ userDataDir } = {}) {
  const executablePath = findChromium();
  if (!existsSync(executablePath)) throw new Error(`chromium not found at ${executablePath}`);
  mkdirSync(OUT_DIR, { recursive: true });
  const viewport = { width: 390, height: 844 };
  if (userDataDir) {
    const context = await chromium.launchPersistentContext(userDataDir, {
      executablePath,
      headless: true,
      args: ARGS,
      viewport,
      locale: 'zh-CN',
    });
    return { context, close: () => context.close() };
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: ARGS });
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  return { context, close: () => browser.close() };
}

/**
 * Opens the app in a new page of `context` as a returning user who has already given privacy
 * consent (the consent gate has its own test); with `tab` it then switches to that tab's route.
 */
export async function openConsentedApp(context, { tab } = {}) {
  await context.addInitScript(() => window.localStorage.setItem('tovo.privacy.consent.v1', '1'));
  const page = await context.newPage();
  await page.goto(process.env.E2E_BASE_URL, { waitUntil: 'load' });
  if (tab) {
    await page.getByRole('tab', { name: tab.label }).click({ timeout: 30000 });
    await page.waitForURL(tab.url);
  }
  return page;
}

export const DISCOVER_TAB = { label: '发现', url: /\/discover$/ };

export const DEMO_ACCOUNT = { tel: '13800138000', password: 'tovo-e2e-2024' };

/**
 * Opens the app signed in: a password sign-in of the demo account against the fixture server,
 * through the sign-in screen as a user would, then back on the tabs.
 */
export async function openSignedInApp(context) {
  const page = await openConsentedApp(context);
  await page.getByRole('tab', { name: '发现' }).waitFor({ timeout: 30000 });
  await page.goto(new URL('/password-login', process.env.E2E_BASE_URL).href, { waitUntil: 'load' });
  await page.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.tel);
  await page.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The agreement is asked for on the first sign-in of a profile.
  await page.getByText('同意并登录', { exact: true }).click({ timeout: 5000 });
  await page.waitForURL((url) => !url.pathname.includes('login'), { timeout: 30000 });
  return page;
}
