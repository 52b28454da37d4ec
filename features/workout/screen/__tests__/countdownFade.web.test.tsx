import { act, renderHook } from '@testing-library/react-native';

import { motion } from '@/ui/theme';

import { ENTER, ENTER_FROM, ENTER_LEAD, EXIT, useCountdownFade } from '../countdownFade.web';
import { heldEasing } from '../heldEasing';

/** A CSS cubic-bezier() at `x`, solved for its parameter by halving. */
function bezierAt(css: string, x: number) {
  const [x1, y1, x2, y2] = css.match(/-?[\d.]+/g)!.map(Number);
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let [low, high] = [0, 1];
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < x) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

/** An element as the browser's: its animations, and the look a running one gives it. */
class FakeElement {
  animations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; animation: FakeAnimation }[] = [];
  look = { opacity: '1', transform: 'none' };
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const animation = new FakeAnimation(this);
    this.animations.push({ keyframes, options, animation });
    return animation;
  }
}
class FakeAnimation {
  playState = 'running';
  onfinish: (() => void) | null = null;
  constructor(readonly node: FakeElement) {}
  cancel() {
    this.playState = 'idle';
  }
  finish() {
    this.playState = 'finished';
    this.onfinish?.();
  }
}

const globals = globalThis as Record<string, unknown>;
const readStyle = jest.fn((node: FakeElement) => node.look);
beforeEach(() => readStyle.mockClear());
beforeAll(() => {
  globals.HTMLElement = FakeElement;
  globals.getComputedStyle = readStyle;
  globals.DOMMatrixReadOnly = class {
    a: number;
    constructor(transform: string) {
      this.a = Number(/matrix\(([\d.]+)/.exec(transform)![1]);
    }
  };
  globals.matchMedia = () => ({ matches: false });
});
afterAll(() => {
  for (const name of ['HTMLElement', 'getComputedStyle', 'DOMMatrixReadOnly', 'matchMedia']) delete globals[name];
});

function mountFade() {
  const onHidden = jest.fn();
  const view = renderHook(({ visible }: { visible: boolean }) => useCountdownFade(visible, onHidden), {
    initialProps: { visible: false },
  });
  const [backdrop, card] = [new FakeElement(), new FakeElement()];
  Object.assign(view.result.current.backdropRef!, { current: backdrop });
  Object.assign(view.result.current.cardRef!, { current: card });
  return { ...view, onHidden, backdrop, card };
}

describe("the browser's countdown fade", () => {
  it.each([
    ['in', ENTER.easing, ENTER_FROM.opacity, heldEasing(motion.easing.enter, ENTER_LEAD)],
    ['out', EXIT.easing, 1, (t: number) => 1 - motion.easing.exit(t)],
  ])('draws the way %s on the theme curve, from its held first step', (_way, css, from, drawn) => {
    const to = from === 1 ? 0 : 1;
    for (const t of [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1])
      expect(from + (to - from) * bezierAt(css, t)).toBeCloseTo(drawn(t), 3);
  });

  it('fades in from the first step, out to hidden, and tells it is hidden only when the way out ends', () => {
    const { rerender, onHidden, backdrop, card } = mountFade();
    rerender({ visible: true });
    expect(card.animations).toHaveLength(1);
    expect(card.animations[0].keyframes).toEqual([
      { opacity: ENTER_FROM.opacity, transform: `scale(${ENTER_FROM.scale})` },
      { opacity: 1, transform: 'scale(1)' },
    ]);
    expect(backdrop.animations[0].keyframes).toEqual([{ opacity: ENTER_FROM.opacity }, { opacity: 1 }]);
    expect(card.animations[0].options).toMatchObject({ duration: ENTER.duration, easing: ENTER.easing, fill: 'none' });
    act(() => card.animations[0].animation.finish());

    rerender({ visible: false });
    const out = card.animations[1];
    expect(out.keyframes).toEqual([
      { opacity: 1, transform: 'scale(1)' },
      { opacity: 0, transform: 'scale(0.92)' },
    ]);
    expect(out.options).toMatchObject({ duration: EXIT.duration, easing: EXIT.easing, fill: 'forwards' });
    expect(onHidden).not.toHaveBeenCalled();
    act(() => out.animation.finish());
    expect(onHidden).toHaveBeenCalledTimes(1);
    // Nothing under way was interrupted: the page's style was never read (a restyle in the tap's task).
    expect(readStyle).not.toHaveBeenCalled();
  });

  it('reopened on its way out, grows from where it stands and is not hidden by the cancelled exit', () => {
    const { rerender, onHidden, card } = mountFade();
    rerender({ visible: true });
    rerender({ visible: false });
    card.look = { opacity: '0.4', transform: 'matrix(0.95, 0, 0, 0.95, 0, 0)' };
    rerender({ visible: true });
    const [, out, back] = card.animations;
    expect(out.animation.playState).toBe('idle');
    expect(back.keyframes[0]).toEqual({ opacity: 0.4, transform: 'scale(0.95)' });
    expect(back.options).toMatchObject({ duration: ENTER.duration, easing: ENTER.easing });
    expect(onHidden).not.toHaveBeenCalled();
  });

  it('kept mounted after its way out ended, opens again from the first step, its ended exit dropped', () => {
    const { rerender, card } = mountFade();
    rerender({ visible: true });
    act(() => card.animations[0].animation.finish());
    rerender({ visible: false });
    act(() => card.animations[1].animation.finish());
    rerender({ visible: true });
    const [, out, back] = card.animations;
    // The exit held the card hidden: left running, it would hide the card again once the entrance ends.
    expect(out.animation.playState).toBe('idle');
    expect(back.keyframes[0]).toEqual({ opacity: ENTER_FROM.opacity, transform: `scale(${ENTER_FROM.scale})` });
    expect(readStyle).not.toHaveBeenCalled();
  });

  it('with nothing drawn (its screen hidden), is hidden as soon as it closes', () => {
    const onHidden = jest.fn();
    const { rerender } = renderHook(({ visible }: { visible: boolean }) => useCountdownFade(visible, onHidden), {
      initialProps: { visible: true },
    });
    expect(onHidden).not.toHaveBeenCalled();
    rerender({ visible: false });
    expect(onHidden).toHaveBeenCalledTimes(1);
  });
});
