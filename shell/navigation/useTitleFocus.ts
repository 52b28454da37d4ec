import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useNavigationContainerRef } from 'expo-router';

const TITLE_WAIT_MS = 1500;

/** The header title of the screen in view: the last heading drawn near the top, outside hidden screens. */
function shownTitle(): HTMLElement | null {
  const titles = [...document.querySelectorAll<HTMLElement>('[role="heading"]')].filter((el) => {
    if (el.closest('[aria-hidden="true"],[inert],[aria-modal="true"]') || !el.checkVisibility()) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.top >= 0 && box.top < window.innerHeight / 4;
  });
  return titles.at(-1) ?? null;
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
        const title = shownTitle();
        if (title) {
          title.tabIndex = -1;
          title.focus({ preventScroll: true });
        } else if (Date.now() < until) timer = setTimeout(tryFocus, 100);
      };
      timer = setTimeout(tryFocus, 0);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [ref]);
}
