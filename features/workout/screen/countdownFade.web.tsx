import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { View } from 'react-native';

import { motion } from '@/ui/theme';

import { HIDDEN_SCALE } from './countdownLook';

/** What the faded views take: animated styles on a phone, their elements here. */
export type CountdownFade = {
  backdropStyle?: undefined;
  cardStyle?: undefined;
  backdropRef?: RefObject<View | null>;
  cardRef?: RefObject<View | null>;
};

export const FadeView = View;

/**
 * The theme's curves as the browser draws them: the cubics 1 - (1 - t)³ and t³ are exactly these
 * Béziers, and so is any later stretch of the first, counted afresh from where it stands.
 */
export const CSS_EASING = { enter: 'cubic-bezier(0.3333, 1, 0.6667, 1)', exit: 'cubic-bezier(0.3333, 0, 0.6667, 0)' };

/**
 * The first frame after the tap shows the entrance's first step: the fade is counted from a frame
 * earlier, keeping its curve and length.
 */
export const ENTER_LEAD = 1000 / 60 / motion.duration.base;
const LED = motion.easing.enter(ENTER_LEAD);

type Look = { opacity: number; scale: number };
const SHOWN: Look = { opacity: 1, scale: 1 };
const HIDDEN: Look = { opacity: 0, scale: HIDDEN_SCALE };
export const ENTER_FROM: Look = { opacity: LED, scale: HIDDEN_SCALE + (1 - HIDDEN_SCALE) * LED };
export const ENTER = { duration: motion.duration.base * (1 - ENTER_LEAD), easing: CSS_EASING.enter };
export const EXIT = { duration: motion.duration.fast, easing: CSS_EASING.exit };

const reducedMotion = () => matchMedia('(prefers-reduced-motion: reduce)').matches;

/** What `node` shows now, its fade under way included. */
function lookOf(node: HTMLElement): Look {
  const style = getComputedStyle(node);
  const scale = style.transform === 'none' ? 1 : new DOMMatrixReadOnly(style.transform).a;
  return { opacity: Number(style.opacity), scale };
}

const frame = ({ opacity, scale }: Look, withScale: boolean): Keyframe =>
  withScale ? { opacity, transform: `scale(${scale})` } : { opacity };

/**
 * The dialog's backdrop and card fading in with `visible` (the card also growing) and out when it
 * clears; `onHidden` once a way out has run to its end, so a reopening during it keeps the dialog.
 * The fades are the compositor's: opacity and transform, with no script between their frames.
 */
export function useCountdownFade(visible: boolean, onHidden: () => void): CountdownFade {
  const backdropRef = useRef<View>(null);
  const cardRef = useRef<View>(null);
  const hidden = useRef(onHidden);
  // The fade that holds the views, or none once an entrance has ended: asking the elements for theirs
  // would restyle the page in the tap's task.
  const running = useRef<Animation[]>([]);
  // A way out that has ended holds the views hidden (a dialog kept mounted): the next entrance drops it.
  const ended = useRef<Animation[]>([]);
  const wasVisible = useRef(false);
  useLayoutEffect(() => {
    hidden.current = onHidden;
  });

  useLayoutEffect(() => {
    const nodes = [backdropRef.current, cardRef.current] as unknown[];
    const was = wasVisible.current;
    wasVisible.current = visible;
    if (!nodes.every((node): node is HTMLElement => node instanceof HTMLElement)) {
      // Not drawn (its screen hidden): nothing to fade, and a way out is over at once.
      if (was && !visible) hidden.current();
      return;
    }
    if (was === visible) return;
    const held = running.current.length > 0;
    const looks = nodes.map((node) => (held ? lookOf(node) : visible ? ENTER_FROM : SHOWN));
    running.current.forEach((animation) => animation.cancel());
    ended.current.forEach((animation) => animation.cancel());
    ended.current = [];
    const timing = visible ? ENTER : EXIT;
    const duration = reducedMotion() ? 0 : timing.duration;
    running.current = nodes.map((node, i) =>
      node.animate([frame(looks[i], i === 1), frame(visible ? SHOWN : HIDDEN, i === 1)], {
        duration,
        easing: timing.easing,
        fill: visible ? 'none' : 'forwards',
      }),
    );
    running.current[1].onfinish = visible
      ? () => {
          running.current = [];
        }
      : () => {
          ended.current = running.current;
          running.current = [];
          hidden.current();
        };
  }, [visible]);

  useEffect(
    () => () => {
      [...running.current, ...ended.current].forEach((animation) => {
        animation.onfinish = null;
        animation.cancel();
      });
    },
    [],
  );

  return { backdropRef, cardRef };
}
