import { darkColors, lightColors, type ThemeColors } from '@/ui/theme/colors';

import { resolveStatusTone, type StatusTone } from '../statusTone';

const TONES: StatusTone[] = ['warning', 'success', 'error', 'primary', 'topic', 'neutral'];
const THEMES: [string, ThemeColors][] = [
  ['light', lightColors],
  ['dark', darkColors],
];

describe('resolveStatusTone', () => {
  describe.each(THEMES)('in the %s theme', (_name, colors) => {
    it.each(['solid', 'soft'])(
      'draws every %s tone apart from the others, its label apart from its ground',
      (variant) => {
        const drawn = TONES.map((tone) => resolveStatusTone(colors, tone, variant));
        expect(new Set(drawn.map(({ bg }) => bg)).size).toBe(TONES.length);
        for (const { bg, text } of drawn) expect(text).not.toBe(bg);
      },
    );

    it('draws a tone it does not know, or none, as the neutral one', () => {
      const neutral = resolveStatusTone(colors, 'neutral');
      expect(resolveStatusTone(colors, 'unheard-of')).toEqual(neutral);
      expect(resolveStatusTone(colors, undefined)).toEqual(neutral);
      expect(resolveStatusTone(colors, undefined, 'soft')).toEqual(neutral);
    });

    it('draws solid without a variant, and any other variant as the soft form, which differs but for neutral', () => {
      for (const tone of TONES) {
        const solid = resolveStatusTone(colors, tone, 'solid');
        const soft = resolveStatusTone(colors, tone, 'soft');
        expect(resolveStatusTone(colors, tone)).toEqual(solid);
        expect(resolveStatusTone(colors, tone, 'outline')).toEqual(soft);
        if (tone === 'neutral') expect(soft).toEqual(solid);
        else expect(soft.bg).not.toBe(solid.bg);
      }
    });
  });

  it('reads its colours from the theme it is given', () => {
    for (const tone of TONES) {
      expect(resolveStatusTone(darkColors, tone)).not.toEqual(resolveStatusTone(lightColors, tone));
      const { bg } = resolveStatusTone(darkColors, tone);
      expect(Object.values(darkColors)).toContain(bg);
    }
  });
});
