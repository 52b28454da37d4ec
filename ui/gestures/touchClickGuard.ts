import { Platform } from 'react-native';
import { PointerType } from 'react-native-gesture-handler';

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
  if (Platform.OS !== 'web' || pointerType !== PointerType.TOUCH || typeof window === 'undefined') return;
  swallowNextClick(window);
}
