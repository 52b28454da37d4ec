import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

const FOCUSABLE = 'a[href],button,input,textarea,select,[tabindex]:not([tabindex="-1"])';
/** Long enough for a layer's entering slide or growth to end. */
const SETTLE_MS = 350;

const elementOf = (ref: RefObject<View | null>): HTMLElement | null => {
  const node = ref.current as unknown;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
};

/**
 * While `open`, focus starts inside the layer `ref` draws: on its first control (one marked checked
 * first), else on the layer. The browser only: on the phone a reader moves into a layer by itself.
 */
export function useFocusOnOpen(ref: RefObject<View | null>, open: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return undefined;
    const layer = elementOf(ref);
    if (!layer) return undefined;
    const focusIn = () => {
      if (layer.contains(document.activeElement)) return;
      const first =
        layer.querySelector<HTMLElement>('[aria-checked="true"],[aria-selected="true"]') ??
        layer.querySelector<HTMLElement>(FOCUSABLE);
      if (first) first.focus({ preventScroll: true });
      else {
        if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1;
        layer.focus({ preventScroll: true });
      }
    };
    focusIn();
    // A layer still entering may not take focus yet (or the press that opened it takes it back).
    const again = setTimeout(focusIn, SETTLE_MS);
    return () => clearTimeout(again);
  }, [ref, open]);
}

/**
 * While `active`, the controls of the page that the layer `ref` draws is over (a keypad docked on
 * the screen) are out of the Tab order and the reader's tree (`inert`); those it leaves in view stay
 * in reach, and follow as the page scrolls under it. The browser only.
 */
export function useCoveredOutOfReach(ref: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return undefined;
    const cover = elementOf(ref);
    if (!cover) return undefined;
    const made = new Set<HTMLElement>();
    const isCovered = (el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return false;
      const over = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return over !== null && cover.contains(over);
    };
    let frame = 0;
    const apply = () => {
      frame = 0;
      // One made inert elsewhere (a layer beneath a dialog) is left as it is.
      for (const el of document.querySelectorAll<HTMLElement>(FOCUSABLE)) {
        if (cover.contains(el) || (el.inert && !made.has(el))) continue;
        const covered = isCovered(el);
        if (covered && !made.has(el)) {
          el.inert = true;
          made.add(el);
        } else if (!covered && made.has(el)) {
          el.inert = false;
          made.delete(el);
        }
      }
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(apply);
    };
    apply();
    const settle = setTimeout(schedule, SETTLE_MS);
    window.addEventListener('scroll', schedule, true);
    window.addEventListener('resize', schedule);
    return () => {
      clearTimeout(settle);
      if (frame !== 0) cancelAnimationFrame(frame);
      window.removeEventListener('scroll', schedule, true);
      window.removeEventListener('resize', schedule);
      for (const el of made) el.inert = false;
    };
  }, [ref, active]);
}
