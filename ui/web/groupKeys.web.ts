/*
 * The arrow keys of a choice group, as the platform's own radio groups and menus take them: the group
 * is one Tab stop (the item last focused in it), and the arrows, Home and End move within it. A radio
 * reached so is chosen, as a radio group's arrows choose; a menu's item is only focused.
 */
const KINDS = [
  { item: 'radio', group: '[role="radiogroup"]', choose: true },
  { item: 'menuitem', group: '[role="menu"]', choose: false },
] as const;

const usable = (el: HTMLElement) =>
  el.checkVisibility() && el.getAttribute('aria-disabled') !== 'true' && !el.closest('[inert],[aria-hidden="true"]');

/** The items of the group `el` belongs to: its group's, else those of the nearest box holding more than it. */
function groupOf(el: HTMLElement, kind: (typeof KINDS)[number]): HTMLElement[] {
  const selector = `[role="${kind.item}"]`;
  let box: HTMLElement | null = el.closest<HTMLElement>(kind.group) ?? el.parentElement;
  while (box && box.querySelectorAll(selector).length < 2) box = box.parentElement;
  if (!box) return [el];
  return [...box.querySelectorAll<HTMLElement>(selector)].filter(usable);
}

const kindOf = (target: EventTarget | null) =>
  target instanceof HTMLElement ? KINDS.find((kind) => target.getAttribute('role') === kind.item) : undefined;

/** The one Tab stop of a group is the item focused last. */
function onFocusIn(event: FocusEvent) {
  const kind = kindOf(event.target);
  if (!kind) return;
  const el = event.target as HTMLElement;
  for (const item of groupOf(el, kind)) item.tabIndex = item === el ? 0 : -1;
}

const MOVES: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

function onKeyDown(event: KeyboardEvent) {
  const kind = kindOf(event.target);
  const move = MOVES[event.key];
  if (!kind || !move || event.altKey || event.ctrlKey || event.metaKey) return;
  const el = event.target as HTMLElement;
  const items = groupOf(el, kind);
  if (items.length < 2) return;
  event.preventDefault();
  const next = items[move(Math.max(0, items.indexOf(el)), items.length)];
  next.focus();
  if (kind.choose && next.getAttribute('aria-checked') !== 'true') next.click();
}

let installed = false;

/** Once, at start. */
export function installGroupKeys(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('focusin', onFocusIn, true);
  window.addEventListener('keydown', onKeyDown);
}
