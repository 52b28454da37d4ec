import { router } from 'expo-router';

import { isRecordId } from '@/core/data/guards';

import { formParam, setFormParam } from '@/features/notify/formQuery';

export type PushOpenSource = 'in-app' | 'system-push';

const SCHEDULE_PATHS = new Set(['/', '/(tabs)', '/schedule']);

/**
 * Router state: the route on screen (normalised, '' before the first report), one schedule target
 * parked until that report, and the counter whose values make each opened schedule target land anew.
 */
let currentHref = '';
let parked: { href: string; source: PushOpenSource } | null = null;
let locateCounter = 0;
let routePatterns: string[][] = [];

function splitHref(href: string): [string, string] {
  const at = href.indexOf('?');
  return at < 0 ? [href, ''] : [href.slice(0, at), href.slice(at + 1)];
}

/** Route names of the navigator ("chat/[id]", "(tabs)/index"); only their paths may be opened by a push. */
export function setPushRouteTable(names: readonly string[]): void {
  routePatterns = names.filter((name) => !name.includes('[...')).map((name) => routeSegments(name));
}

/** Group segments ("(tabs)") and a final "index" take no part in a path. */
function routeSegments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '' && !/^\(.*\)$/.test(part));
  if (parts[parts.length - 1] === 'index') parts.pop();
  return parts;
}

function isDeclaredPath(path: string): boolean {
  const parts = routeSegments(path);
  return routePatterns.some(
    (pattern) =>
      pattern.length === parts.length &&
      pattern.every((segment, i) => (/^\[[^\]]+\]$/.test(segment) ? parts[i] !== '' : segment === parts[i])),
  );
}

/** An in-app path the navigator declares: no scheme, no "//", no dot segments, no backslash. */
function isAppHref(href: string): boolean {
  const [path] = splitHref(href.split('#')[0]);
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\') || path.includes('//')) return false;
  const segments = path.split('/');
  const dotted = segments.some((segment) => {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return true;
    }
    return decoded === '.' || decoded === '..';
  });
  return !dotted && isDeclaredPath(path);
}

/** The form pushes are compared in: the path without trailing "/" plus its `id` only. */
export function normalizePushHref(href: string | null | undefined): string {
  const text = (href ?? '').trim();
  if (text === '') return '';
  const [path, query] = splitHref(text);
  return withId(normalizePath(path), formParam(query, 'id'));
}

function normalizePath(raw: string): string {
  const path = raw.replace(/\/+$/, '') || '/';
  return path === '/note-detail-modal' ? '/note-detail' : path;
}

function withId(path: string, id: string | null | undefined): string {
  return id ? `${path}?id=${id}` : path;
}

function isScheduleTarget(href: string): boolean {
  const [path, query] = splitHref(href.trim());
  return SCHEDULE_PATHS.has(path) && isRecordId(formParam(query, 'scheduleId'));
}

function openScheduleTarget(href: string, source: PushOpenSource): void {
  if (currentHref === '') {
    parked = { href, source };
    return;
  }
  locateCounter += 1;
  const locateKey = String(locateCounter);
  const [, query] = splitHref(href.trim());
  const inPlace =
    currentHref === '/schedule' || (source === 'system-push' && (currentHref === '/' || currentHref === '/(tabs)'));
  if (inPlace) {
    router.setParams({
      scheduleId: formParam(query, 'scheduleId'),
      reminderStart: formParam(query, 'reminderStart'),
      previousStart: formParam(query, 'previousStart'),
      locateKey,
    });
    return;
  }
  router.push(`/schedule?${setFormParam(query, 'locateKey', locateKey)}` as never);
}

/**
 * The one way notifications navigate: a schedule target lands on the schedule screens, anything else
 * opens unless it is on screen already. Only app paths of the navigator open; a web address or a path
 * the app lacks is dropped.
 */
export function openPushHref(href: string, source: PushOpenSource = 'in-app'): void {
  if (typeof href !== 'string' || !isAppHref(href.trim())) return;
  if (isScheduleTarget(href)) {
    openScheduleTarget(href, source);
    return;
  }
  const normalised = normalizePushHref(href);
  if (normalised !== '' && normalised === currentHref) return;
  router.push(href as never);
}

/** Fed by the root's route tracker; the first report opens a parked schedule target. */
export function reportCurrentHref(pathname: string, params: Record<string, unknown> = {}): void {
  const raw = Array.isArray(params.id) ? params.id[0] : params.id;
  const id = typeof raw === 'string' && raw !== '' ? raw : null;
  const path = (pathname ?? '').trim();
  currentHref = path === '' ? '' : withId(normalizePath(path), id);
  if (currentHref !== '' && parked) {
    const target = parked;
    parked = null;
    openPushHref(target.href, target.source);
  }
}

export function getCurrentPushHref(): string {
  return currentHref;
}
