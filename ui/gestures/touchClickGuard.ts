import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';
import type { PointerType } from 'react-native-gesture-handler';

// The gesture library's touch pointer by its value: its index evaluates the whole library, and the
// animation library with it, which the privacy gate's dialog would otherwise wait for.
const TOUCH_POINTER: PointerType.TOUCH = 0;

/** Longest wait for the click a browser sends after a touch ends. */
export const GHOST_CLICK_MS = 600;
// Seen first, before any view's own handler.
const CAPTURE = { capture: true };

/**
 * Eats the next click that reaches `target`, or none once `windowMs` has passed or a new press
 * begins. A browser sends a click after every touch that ends in place, to whatever lies under
 * the finger then; when the gesture library has already acted on the lift (opened a dialog), that
 * click would land on the new backdrop and close it again.
 */
export function swallowNextClick(target: EventTarget, windowMs = GHOST_CLICK_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onClick = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
    stop();
  };
  function stop() {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    target.removeEventListener('click', onClick, CAPTURE);
    target.removeEventListener('pointerdown', stop, CAPTURE);
  }
  target.addEventListener('click', onClick, CAPTURE);
  // A press that begins later makes a click of its own, which must go through.
  target.addEventListener('pointerdown', stop, CAPTURE);
  timer = setTimeout(stop, windowMs);
  return stop;
}

/** Call when a gesture acted on a lift: in the browser, a finger's lift is followed by a click. */
export function swallowClickAfterTouch(pointerType: PointerType | undefined) {
  if (Platform.OS !== 'web' || pointerType !== TOUCH_POINTER || typeof window === 'undefined') return;
  swallowNextClick(window);
}

type PointerLike = Event & { pointerId?: number };

/**
 * Watches which pointers are down on `target`. `guardHeld()` is for an overlay that has just
 * opened: when a finger is still down (a long press opened it), the click the browser sends once
 * that finger lifts is eaten, so it cannot press whatever of the overlay now lies under it.
 */
export function createLiftGuard(target: EventTarget) {
  const held = new Set<number>();
  const idOf = (event: Event) => (event as PointerLike).pointerId ?? 0;
  target.addEventListener('pointerdown', (event) => held.add(idOf(event)), CAPTURE);
  const lift = (event: Event) => held.delete(idOf(event));
  target.addEventListener('pointerup', lift, CAPTURE);
  target.addEventListener('pointercancel', lift, CAPTURE);

  function guardHeld() {
    if (held.size === 0) return;
    const waiting = new Set(held);
    const onLift = (event: Event) => {
      if (!waiting.delete(idOf(event)) || waiting.size > 0) return;
      stop();
      // A cancelled touch sends no click; a lifted one does, right after.
      if (event.type === 'pointerup') swallowNextClick(target);
    };
    function stop() {
      target.removeEventListener('pointerup', onLift, CAPTURE);
      target.removeEventListener('pointercancel', onLift, CAPTURE);
    }
    target.addEventListener('pointerup', onLift, CAPTURE);
    target.addEventListener('pointercancel', onLift, CAPTURE);
  }
  return { guardHeld };
}

// Watched from the start, so a press already down when an overlay first opens is known.
const windowGuard = Platform.OS === 'web' && typeof window !== 'undefined' ? createLiftGuard(window) : null;

/** How far apart the two touches of one double tap may land. */
const DOUBLE_TAP_SLOP = 24;

type SecondTouchTest = (x: number | undefined, y: number | undefined, openedAt: number, ms: number) => boolean;

/**
 * Watches where and when fingers lift on `target`, to tell whether a press at (x, y) may be the
 * second touch of a double tap whose first touch lifted there within `ms` before `openedAt` (and so
 * opened what now lies under the finger).
 */
export function createSecondTouchWatch(target: EventTarget): SecondTouchTest {
  let last: { x: number; y: number; at: number } | null = null;
  target.addEventListener(
    'pointerup',
    (event) => {
      // A double tap is a finger's; a mouse's double click opens nothing twice.
      const { clientX, clientY, pointerType } = event as PointerEvent;
      if (pointerType === 'touch') last = { x: clientX, y: clientY, at: Date.now() };
    },
    CAPTURE,
  );
  return (x, y, openedAt, ms) =>
    last !== null &&
    x !== undefined &&
    y !== undefined &&
    openedAt - last.at <= ms &&
    Math.abs(last.x - x) <= DOUBLE_TAP_SLOP &&
    Math.abs(last.y - y) <= DOUBLE_TAP_SLOP;
}

const secondTouchWatch = windowGuard ? createSecondTouchWatch(window) : null;

/**
 * In the browser the lifts are watched and the two touches of a double tap must land together;
 * elsewhere any press that soon after an opening counts.
 */
export const mayBeSecondTouch: SecondTouchTest = (x, y, openedAt, ms) =>
  secondTouchWatch ? secondTouchWatch(x, y, openedAt, ms) : true;

/**
 * For every overlay opened by a hold (sheets, menus, dialogs): while `open`, the finger that held
 * it open cannot press it by lifting.
 */
export function useLiftClickGuard(open: boolean) {
  useLayoutEffect(() => {
    if (open) windowGuard?.guardHeld();
  }, [open]);
}
