/*
 * Browsers ignore `hitSlop`, so the web grows every control's touch area here instead: a tap within
 * the 48 × 48 square centred on a smaller control presses that control (the nearest when several
 * reach) when it lands on nothing that takes input, or on the card or row the control sits in, as a
 * child's hit slop wins over its parent on the phone. Nothing drawn moves or grows, and a tap on a
 * neighbouring control still goes to that one: a hit slop never takes a touch from a view beside it.
 */
const CONTROL = ['button', 'link', 'switch', 'tab', 'radio', 'checkbox', 'menuitem', 'slider', 'adjustable']
  .map((role) => `[role="${role}"]`)
  .join(',');
const TAKES_INPUT = `${CONTROL},a[href],button,input,textarea,select,[tabindex],[contenteditable="true"]`;
/** Where a tap types or picks, not presses: it stays there. */
const TAKES_TEXT = 'input,textarea,select,[contenteditable="true"]';
const LAYER = '[aria-modal="true"]';
/**
 * The controls a tap may reach: none in a screen kept out of reach (a tab not open, kept laid out)
 * or hidden from readers, left out by the selector so their boxes are never measured.
 */
const REACHABLE = `:is(${CONTROL}):not([inert], [inert] *, [aria-hidden="true"], [aria-hidden="true"] *)`;

/** Android's least touch target, in CSS pixels (the web's dp). */
const TARGET = 48;

function reaches(el: Element, x: number, y: number): number | null {
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0 || (box.width >= TARGET && box.height >= TARGET)) return null;
  const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
  if (Math.abs(x - cx) > Math.max(box.width, TARGET) / 2 || Math.abs(y - cy) > Math.max(box.height, TARGET) / 2)
    return null;
  if (el.getAttribute('aria-disabled') === 'true') return null;
  // Covered at its centre (a sheet or a bar drawn over it): not a target now.
  const atCentre = document.elementFromPoint(cx, cy);
  if (!atCentre || !el.contains(atCentre)) return null;
  const dx = Math.max(box.left - x, 0, x - box.right);
  const dy = Math.max(box.top - y, 0, y - box.bottom);
  return Math.hypot(dx, dy);
}

const area = (box: DOMRect) => box.width * box.height;
/** The least press area that counts as a card or row: two touch squares. */
const CARD_AREA = 2 * TARGET * TARGET;
const within = (inner: DOMRect, outer: DOMRect) =>
  inner.left >= outer.left && inner.right <= outer.right && inner.top >= outer.top && inner.bottom <= outer.bottom;

/** Whether the only controls in `card` are `host` and `el`, with what they hold. */
const holdsOnly = (card: Element, host: Element, el: Element) =>
  [...card.querySelectorAll(CONTROL)].every((other) => host.contains(other) || el.contains(other));

/**
 * Whether `el` sits on `host`, a card or row: inside it, or drawn within the card that `host` is the
 * main press area of (a card's like button beside its cover and title, or beside its title alone, on
 * a card with no cover whose footer is as large as the rest). A control smaller than two fingers'
 * squares is a neighbour, never a card.
 */
function sitsOn(el: Element, host: Element): boolean {
  if (el === host || el.contains(host)) return false;
  if (host.contains(el)) return true;
  const outer = host.getBoundingClientRect();
  if (area(outer) < CARD_AREA) return false;
  const inner = el.getBoundingClientRect();
  // Drawn partly over it, on its edge.
  if (inner.left < outer.right && outer.left < inner.right && inner.top < outer.bottom && outer.top < inner.bottom)
    return true;
  let card = host.parentElement;
  while (card && !card.contains(el)) card = card.parentElement;
  if (!card) return false;
  const cardBox = card.getBoundingClientRect();
  return within(inner, cardBox) && (area(outer) * 2 >= area(cardBox) || holdsOnly(card, host, el));
}

/**
 * The control a tap at (x, y) on `target` is meant for: among those sitting on `host` (the control the
 * tap landed on), or, when it landed on nothing that takes input, any in its layer.
 */
function controlNear(target: Element, x: number, y: number, host: Element | null): HTMLElement | null {
  const layer = target.closest(LAYER);
  let best: HTMLElement | null = null;
  let bestDistance = Infinity;
  // Only a card or row lends its press area to controls beside it: a smaller control's tap can go
  // only to a control inside it, so the page's other controls are not measured; nor, in a layer,
  // are those outside it.
  const scope = host && area(host.getBoundingClientRect()) < CARD_AREA ? host : (layer ?? document);
  for (const el of scope.querySelectorAll<HTMLElement>(REACHABLE)) {
    if (el.closest(LAYER) !== layer) continue;
    const distance = reaches(el, x, y);
    if (distance === null || distance >= bestDistance || (host && !sitsOn(el, host))) continue;
    [best, bestDistance] = [el, distance];
  }
  return best;
}

function onClick(event: MouseEvent) {
  const target = event.target;
  // A backdrop (hidden from readers) handles its own touches.
  if (!(target instanceof Element) || target.closest(`${TAKES_TEXT},[aria-hidden="true"]`)) return;
  const landed = target.closest(TAKES_INPUT);
  // Enter or Space on a control clicks it with no place: it is meant for that control.
  if (landed && event.detail === 0 && event.clientX === 0 && event.clientY === 0) return;
  // A press area that is no control of its own (a card's author line, marked out of the Tab order)
  // counts as the card: any control's square wins there.
  const host = landed?.matches(CONTROL) ? landed : null;
  const control = controlNear(target, event.clientX, event.clientY, host);
  if (!control || control.contains(target)) return;
  event.preventDefault();
  event.stopPropagation();
  control.click();
}

/**
 * Space acts on a switch, radio, checkbox, tab or menu item as it does on any switch; the web's
 * pressables answer it only on buttons (Enter works everywhere). It acts on release, as a button does.
 */
const SPACE_ROLES = new Set(['switch', 'radio', 'checkbox', 'tab', 'menuitem']);
const isSpaceControl = (event: KeyboardEvent): event is KeyboardEvent & { target: HTMLElement } =>
  event.key === ' ' &&
  event.target instanceof HTMLElement &&
  event.target.tagName !== 'BUTTON' &&
  SPACE_ROLES.has(event.target.getAttribute('role') ?? '');

function onKeyDown(event: KeyboardEvent) {
  // Not a scroll of the page.
  if (isSpaceControl(event)) event.preventDefault();
}

function onKeyUp(event: KeyboardEvent) {
  if (!isSpaceControl(event) || event.target.getAttribute('aria-disabled') === 'true') return;
  event.preventDefault();
  event.target.click();
}

let installed = false;

/** Touch areas and keys of the web's controls; once, at start. */
export function installWebControls(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('click', onClick, true);
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
}
