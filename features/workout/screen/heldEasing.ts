type EasingFn = (t: number) => number;

/**
 * An easing counted from `lead` of its length in, holding its first step for a time before its start.
 * In the browser a frame can be stamped before the animation began (the tap's task outlasts the
 * frame's start); given that negative time a curve runs backwards, and the dialog vanished for a frame.
 */
export function heldEasing(easing: EasingFn, lead = 0): EasingFn {
  return (t: number) => {
    'worklet';
    return easing(lead + Math.max(0, t) * (1 - lead));
  };
}
