import { GHOST_CLICK_MS, swallowNextClick } from '../touchClickGuard';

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
