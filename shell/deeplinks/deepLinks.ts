import { Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { WEB_BASE_URL, WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK } from '@/core/config';
import { isRecordId } from '@/core/data/guards';

import { originOf, parseUrl, webOriginOf } from '@/core/navigation/urlParts';
import type { RoutePathname } from '@/core/navigation/routePath';

/** The web site's app area (where the WeChat universal link lives) never opens a screen. */
export const IGNORED_DEEP_LINK_PREFIXES = ['/app'] as const;

type DeepLinkRoute = { pattern: RegExp; href: RoutePathname; paramNames: readonly string[] };

/** Ordered: the first row matching the whole path wins. */
export const DEEP_LINK_ROUTES: readonly DeepLinkRoute[] = [
  { pattern: /^\/$/, href: '/', paramNames: [] },
  { pattern: /^\/notes\/([0-9]+)$/, href: '/note-detail', paramNames: ['id'] },
  { pattern: /^\/user\/([0-9]+)$/, href: '/user-profile', paramNames: ['id'] },
  { pattern: /^\/plan\/([0-9]+)$/, href: '/plan-room', paramNames: ['id'] },
  { pattern: /^\/chat\/([0-9]+)$/, href: '/chat/[id]', paramNames: ['id'] },
];

export type ResolvedDeepLink = { href: RoutePathname; params: Record<string, string> };

export function isIgnoredDeepLink(path: string): boolean {
  return IGNORED_DEEP_LINK_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

export function resolveDeepLink(path: string): ResolvedDeepLink | null {
  for (const row of DEEP_LINK_ROUTES) {
    const match = row.pattern.exec(path);
    if (!match) continue;
    const ids = match.slice(1);
    // A link whose id names no record (0, or longer than any id) is an unknown link.
    if (!ids.every(isRecordId)) return null;
    const params: Record<string, string> = {};
    row.paramNames.forEach((name, i) => {
      params[name] = ids[i];
    });
    return { href: row.href, params };
  }
  return null;
}

// One path segment that is a route parameter: no dot segments, nothing that decodes to a separator.
const PARAM = String.raw`(?!\.\.?(?:/|$))[^/]+`;

/**
 * Paths a link from outside may open: the link table's rows (their ids passing the one id rule, so
 * "/notes/12abc" or "/user/-1" is an unknown link) and the public screens. Everything
 * else (signed-in forms, pickers, account screens) is treated as an unknown link, so an outside
 * link can never land on a form with values filled in.
 */
const LINKABLE_PATHS: readonly RegExp[] = [
  ...[
    '/discover',
    '/messages',
    '/mine',
    '/schedule',
    '/note-detail',
    '/note-detail-modal',
    '/user-profile',
    '/search',
    '/settings',
    '/settings/general',
    '/settings/font-size',
    '/settings/dark-mode',
    '/settings/about',
    `/topic/${PARAM}`,
    '/topic-detail',
    '/plan-room',
  ].map((p) => new RegExp(`^${p}$`)),
];

/** Screens that take the record to show from an `id` query parameter. */
const ID_PARAM_PATHS = new Set(['/note-detail', '/note-detail-modal', '/user-profile', '/plan-room', '/topic-detail']);

export function isLinkablePath(path: string): boolean {
  // Encoded separators and dots could decode into another route inside the router.
  if (/\\|%2f|%5c|%2e/i.test(path)) return false;
  return resolveDeepLink(path) !== null || LINKABLE_PATHS.some((pattern) => pattern.test(path));
}

/** The service's web origin: the universal link's, or the web base address's when it is not set. */
function serviceWebOrigins(): string[] {
  return [webOriginOf(WECHAT_UNIVERSAL_LINK), webOriginOf(WEB_BASE_URL)].filter((o): o is string => !!o);
}

/** Splits an incoming URL into what the router would open; a bare path counts as a web link. */
function toIncoming(
  input: string,
): { kind: 'wechat' | 'tovo' | 'web' | 'foreignWeb' | 'other'; path: string; host: string; query: string } | null {
  const parsed = parseUrl(input);
  if (!parsed) return null;
  const appIdScheme = WECHAT_APP_ID.toLowerCase();
  if (appIdScheme && parsed.scheme === appIdScheme) {
    return { kind: 'wechat', path: parsed.path, host: parsed.authority ?? '', query: parsed.query };
  }
  if (parsed.scheme === 'tovo') {
    const host = parsed.authority ?? '';
    const path = parsed.path.startsWith('/') || !parsed.path ? parsed.path : `/${parsed.path}`;
    return { kind: 'tovo', path, host, query: parsed.query };
  }
  if (!parsed.scheme) {
    if (parsed.authority !== null || !parsed.path.startsWith('/')) return null;
    return { kind: 'web', path: parsed.path, host: '', query: parsed.query };
  }
  const isHttp = /^https?$/.test(parsed.scheme);
  const path = parsed.path || '/';
  // A user part could make the address name another host than it seems to.
  const origin =
    isHttp && parsed.authority !== null && !parsed.authority.includes('@')
      ? originOf(parsed.scheme, parsed.authority)
      : null;
  // Only the web site's own origin opens screens; the universal link's origin is there for its "/app" area.
  const isWeb =
    origin !== null &&
    (origin === webOriginOf(WEB_BASE_URL) || (serviceWebOrigins().includes(origin) && isIgnoredDeepLink(path)));
  const kind = isWeb ? 'web' : isHttp ? 'foreignWeb' : 'other';
  return { kind, path, host: '', query: parsed.query };
}

/** Web address of a path of the site; segments are re-encoded so the browser gets one canonical form. */
export function webUrlForPath(path: string): string {
  const encoded = path
    .split('/')
    .map((segment) => {
      try {
        return encodeURIComponent(decodeURIComponent(segment));
      } catch {
        return encodeURIComponent(segment);
      }
    })
    .join('/');
  return `${WEB_BASE_URL}${encoded.startsWith('/') ? encoded : `/${encoded}`}`;
}

/** The origin the app itself is served from in a browser; undefined in the native app. */
function ownWebOrigin(): string | null | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return webOriginOf(window.location.origin);
}

/** What the app does with a path it has no screen for: the web site shows it. Not awaited. */
export function openPathOnWeb(path: string): void {
  const url = webUrlForPath(path);
  // In a browser build the site may be the app's own origin: opening it would start the app again
  // in a new window, which would do the same.
  if (webOriginOf(url) === ownWebOrigin()) return;
  try {
    WebBrowser.openBrowserAsync(url).catch(() => undefined);
  } catch {
    // A browser that cannot open leaves the app where it goes anyway.
  }
}

function keptQuery(path: string, query: string): string {
  if (!ID_PARAM_PATHS.has(path) || !query) return '';
  const id = new URLSearchParams(query).get('id');
  return isRecordId(id) ? `?id=${id}` : '';
}

/**
 * Native-intent hook: every system URL passes here before the router sees it. Returns the path
 * to open, or null to stay where the app is.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  const swallowed = initial ? '/' : null;
  try {
    const incoming = toIncoming(path);
    // Nothing that cannot be checked reaches the router.
    if (!incoming) return swallowed;
    if (incoming.kind === 'wechat') return swallowed;
    if (incoming.kind === 'tovo' && (incoming.host === 'app' || isIgnoredDeepLink(incoming.path))) {
      return swallowed;
    }
    if (incoming.kind === 'web' && isIgnoredDeepLink(incoming.path)) return swallowed;
    // A link of another host or scheme opens no screen; only a web link's path may go to the web site.
    if (incoming.kind === 'foreignWeb' || incoming.kind === 'other') {
      if (incoming.kind === 'foreignWeb') openPathOnWeb(incoming.path);
      return '/';
    }

    const routePath =
      incoming.kind === 'tovo' ? `/${incoming.host}${incoming.path}`.replace(/^\/\//, '/') : incoming.path;
    const normalised = routePath === '' ? '/' : routePath;
    if (isLinkablePath(normalised)) return `${normalised}${keptQuery(normalised, incoming.query)}`;

    // No screen a link may open: as for every unknown link, the web site shows the path.
    openPathOnWeb(normalised);
    return '/';
  } catch {
    return swallowed;
  }
}
