import { motion } from '@/ui/theme';

import { heldEasing } from '../heldEasing';

describe('heldEasing', () => {
  it.each([
    ['the entering curve', motion.easing.enter],
    ['the leaving curve', motion.easing.exit],
  ])('%s holds its first step before its start instead of running backwards', (_name, curve) => {
    const lead = 1 / 12;
    const eased = heldEasing(curve, lead);
    expect(eased(-0.6)).toBe(eased(0));
    expect(eased(0)).toBeCloseTo(curve(lead));
    expect(eased(1)).toBeCloseTo(1);
    const steps = [0, 0.25, 0.5, 0.75, 1].map(eased);
    steps.slice(1).forEach((value, i) => expect(value).toBeGreaterThanOrEqual(steps[i]));
  });

  it('without a lead keeps the curve from its start', () => {
    const eased = heldEasing(motion.easing.enter);
    expect(eased(0)).toBeCloseTo(0);
    expect(eased(-1)).toBeCloseTo(0);
    expect(eased(0.5)).toBeCloseTo(motion.easing.enter(0.5));
  });
});
