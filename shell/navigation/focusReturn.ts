/** How many recently focused controls are kept to fall back on. */
const KEPT = 8;

const usable = (el: HTMLElement) =>
  el.isConnected && el.checkVisibility() && el.closest('[inert],[aria-hidden="true"]') === null;

/** Focusing one starts typing: it opens the soft keyboard and a form's writing layout. */
const typedInto = (el: HTMLElement) =>
  el.isContentEditable ||
  el.matches(
    'textarea, input:not([type]), input[type="text"], input[type="search"], input[type="tel"], input[type="email"], input[type="url"], input[type="password"], input[type="number"]',
  );

/**
 * In the browser, a layer that closes (a menu, a drawer, a keypad, a gate) takes the focused control
 * with it and leaves focus on the page itself. Focus goes back to the control focused before, the
 * one that opened the layer, while it is still shown; with none, when that was a text field (the user
 * had left it), or when the screen it stood on closed with it, to `fallback` (the title of the screen now shown).
 * A screen left behind stays inert, so a navigation is left to the title focus.
 */
export function installFocusReturn(fallback: () => HTMLElement | null): () => void {
  const recent: HTMLElement[] = [];
  let last: HTMLElement | null = null;
  let lastScreen: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent) => {
    if (!(event.target instanceof HTMLElement)) return;
    last = event.target;
    lastScreen = last.closest<HTMLElement>('[role="main"]');
    const at = recent.indexOf(last);
    if (at >= 0) recent.splice(at, 1);
    recent.push(last);
    if (recent.length > KEPT) recent.shift();
  };
  const check = () => {
    const active = document.activeElement;
    if (active && active !== document.body) return;
    // Only when the control that had focus went away with its layer.
    if (!last || last.isConnected) return;
    const gone = last;
    last = null;
    // A screen closed with it (a form saved, a page gone back from): the screen now shown starts at its title.
    const screenGone = lastScreen !== null && !lastScreen.isConnected;
    const before = screenGone ? undefined : [...recent].reverse().find((el) => el !== gone && usable(el));
    // A field left for a control that then went (a writing bar's 完成) was closed on purpose.
    const back = before && !typedInto(before) ? before : fallback();
    if (!back) return;
    if (back.tabIndex < 0 && !back.hasAttribute('tabindex')) back.tabIndex = -1;
    back.focus({ preventScroll: true });
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true });
  window.addEventListener('focusin', onFocusIn, true);
  return () => {
    observer.disconnect();
    window.removeEventListener('focusin', onFocusIn, true);
  };
}
