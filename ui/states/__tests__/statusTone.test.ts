import { darkColors, lightColors } from '@/ui/theme/colors';

import { resolveStatusTone } from '../statusTone';

describe('resolveStatusTone', () => {
  it.each([
    ['warning', lightColors.warning, lightColors.onWarning],
    ['success', lightColors.success, lightColors.onSuccess],
    ['error', lightColors.error, lightColors.onDanger],
    ['primary', lightColors.primary, lightColors.onPrimary],
    ['topic', lightColors.topic, lightColors.onPrimary],
    ['neutral', lightColors.surfaceMuted, lightColors.textSecondary],
    ['unheard-of', lightColors.surfaceMuted, lightColors.textSecondary],
    [undefined, lightColors.surfaceMuted, lightColors.textSecondary],
  ])('tone %p gives %s on %s', (tone, bg, text) => {
    expect(resolveStatusTone(lightColors, tone)).toEqual({ bg, text });
  });

  it('reads the colour set it is given', () => {
    expect(resolveStatusTone(darkColors, 'error')).toEqual({ bg: '#FF4D6D', text: '#FFFFFF' });
  });
});
