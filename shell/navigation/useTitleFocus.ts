import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useNavigationContainerRef } from 'expo-router';

import { installFocusReturn } from './focusReturn';

const TITLE_WAIT_MS = 1500;

const outOfView = (el: Element) =>
  el.closest('[aria-hidden="true"],[inert]') !== null ||
  !el.checkVisibility() ||
  el.getBoundingClientRect().width === 0;

/**
 * Where a screen navigated to starts: the header title (the last heading drawn near the top, outside
 * hidden screens and dialogs), else the first heading of the screen in view, else that screen's
 * main region itself.
 */
function shownTitle(orScreen: boolean): HTMLElement | null {
  const titles = [...document.querySelectorAll<HTMLElement>('[role="heading"]')].filter((el) => {
    if (el.closest('[aria-modal="true"]') || outOfView(el)) return false;
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.top < window.innerHeight / 4;
  });
  if (titles.length > 0) return titles.at(-1) ?? null;
  const screen = [...document.querySelectorAll<HTMLElement>('[role="main"]')].filter((el) => !outOfView(el)).at(-1);
  if (!screen) return null;
  const heading = [...screen.querySelectorAll<HTMLElement>('[role="heading"]')].find((el) => !outOfView(el));
  return heading ?? (orScreen ? screen : null);
}

/** Focus was left behind: on the page itself, or on a control of a screen no longer shown. */
function focusLeftBehind(): boolean {
  const active = document.activeElement;
  return (
    !(active instanceof HTMLElement) ||
    active === document.body ||
    !active.checkVisibility() ||
    active.closest('[aria-hidden="true"],[inert]') !== null
  );
}

/**
 * In the browser, a screen navigated to takes focus on its header title, so the keyboard and a reader
 * start there; the phone's reader moves into a new screen by itself.
 */
export function useTitleFocus() {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const uninstall = installFocusReturn(() => shownTitle(true));
    let shownKey: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = ref.addListener('state', () => {
      const key = (ref.getCurrentRoute() as { key?: string } | undefined)?.key;
      if (key === undefined || key === shownKey) return;
      const first = shownKey === undefined;
      shownKey = key;
      // The first screen is where the page starts.
      if (first) return;
      clearTimeout(timer);
      const until = Date.now() + TITLE_WAIT_MS;
      const tryFocus = () => {
        if (key !== shownKey || !focusLeftBehind()) return;
        // A screen still loading draws its heading later: the region itself only once the wait is over.
        const late = Date.now() >= until;
        const title = shownTitle(late);
        if (title) {
          title.tabIndex = -1;
          title.focus({ preventScroll: true });
        } else if (!late) timer = setTimeout(tryFocus, 100);
      };
      timer = setTimeout(tryFocus, 0);
    });
    return () => {
      uninstall();
      unsubscribe();
      clearTimeout(timer);
    };
  }, [ref]);
}
