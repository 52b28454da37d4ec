import { Platform } from 'react-native';
import { PointerType } from 'react-native-gesture-handler';

import {
  createLiftGuard,
  createSecondTouchWatch,
  GHOST_CLICK_MS,
  swallowClickAfterTouch,
  swallowNextClick,
} from '../touchClickGuard';

function clickOn(target: EventTarget) {
  const event = new Event('click', { cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('swallowNextClick', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('eats the click that follows the lift, and only that one', () => {
    const target = new EventTarget();
    const heard = jest.fn();
    swallowNextClick(target);
    target.addEventListener('click', heard);
    expect(clickOn(target).defaultPrevented).toBe(true);
    expect(heard).not.toHaveBeenCalled();
    expect(clickOn(target).defaultPrevented).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the wait has passed', () => jest.advanceTimersByTime(GHOST_CLICK_MS)],
    ['a new press began', (target: EventTarget) => target.dispatchEvent(new Event('pointerdown'))],
  ])('lets clicks through once %s', (_case, step) => {
    const target = new EventTarget();
    const heard = jest.fn();
    target.addEventListener('click', heard);
    swallowNextClick(target);
    step(target);
    clickOn(target);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('swallowClickAfterTouch', () => {
  // The page's window, as a browser has it.
  const page = new EventTarget();
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.replaceProperty(globalThis, 'window', page as typeof window);
  });
  afterEach(() => {
    jest.advanceTimersByTime(GHOST_CLICK_MS);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['a finger', true, PointerType.TOUCH],
    ['a stylus', false, PointerType.STYLUS],
    ['a mouse', false, PointerType.MOUSE],
    ['an unknown pointer', false, undefined],
  ])("in the browser, after %s's lift, eats the next click: %s", (_case, eaten, pointer) => {
    swallowClickAfterTouch(pointer);
    expect(clickOn(page).defaultPrevented).toBe(eaten);
  });
});

describe('createLiftGuard', () => {
  const pointer = (type: string, pointerId = 1) => Object.assign(new Event(type), { pointerId });

  function setUp() {
    const target = new EventTarget();
    const heard = jest.fn();
    const guard = createLiftGuard(target);
    // Heard after the guard, as the page's own handlers are after its capture on the window.
    const click = () => {
      target.addEventListener('click', heard);
      clickOn(target);
      target.removeEventListener('click', heard);
    };
    return { target, heard, guard, click };
  }

  it('eats the click of the finger that held the overlay open once it lifts, however long it stayed', () => {
    jest.useFakeTimers();
    const { target, heard, guard, click } = setUp();
    target.dispatchEvent(pointer('pointerdown'));
    guard.guardHeld();
    jest.advanceTimersByTime(2000);
    target.dispatchEvent(pointer('pointerup'));
    click();
    expect(heard).not.toHaveBeenCalled();
    // The next tap is a press of its own.
    target.dispatchEvent(pointer('pointerdown'));
    target.dispatchEvent(pointer('pointerup'));
    click();
    expect(heard).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it.each([
    [
      'opened once the tap that asked for it had lifted',
      (target: EventTarget, guard: ReturnType<typeof createLiftGuard>) => {
        target.dispatchEvent(pointer('pointerup'));
        guard.guardHeld();
      },
    ],
    [
      'whose finger was cancelled instead of lifted',
      (target: EventTarget, guard: ReturnType<typeof createLiftGuard>) => {
        guard.guardHeld();
        target.dispatchEvent(pointer('pointercancel'));
      },
    ],
  ])('lets the click through for an overlay %s', (_case, steps) => {
    const { target, heard, guard, click } = setUp();
    target.dispatchEvent(pointer('pointerdown'));
    steps(target, guard);
    click();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('createSecondTouchWatch', () => {
  beforeEach(() => jest.useFakeTimers({ now: 10_000 }));
  afterEach(() => jest.useRealTimers());

  const lift = (target: EventTarget, clientX: number, clientY: number, pointerType = 'touch') =>
    target.dispatchEvent(Object.assign(new Event('pointerup'), { clientX, clientY, pointerType }));

  it.each([
    ['the same spot, just after the opening lift', [105, 210], 10_050, true],
    ['another spot', [180, 400], 10_050, false],
    ['an opening long after the lift', [105, 210], 10_400, false],
    ['a press without a point', [undefined, undefined], 10_050, false],
  ] as const)('a press at %s may be a second touch: %s', (_case, [x, y], openedAt, second) => {
    const target = new EventTarget();
    const test = createSecondTouchWatch(target);
    lift(target, 100, 200);
    expect(test(x, y, openedAt, 200)).toBe(second);
  });

  it('knows no second touch before any finger lifted, nor after a mouse click', () => {
    expect(createSecondTouchWatch(new EventTarget())(100, 200, 10_000, 200)).toBe(false);
    const target = new EventTarget();
    const test = createSecondTouchWatch(target);
    lift(target, 100, 200, 'mouse');
    expect(test(100, 200, 10_050, 200)).toBe(false);
  });
});
