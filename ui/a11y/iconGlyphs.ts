import Ionicons from '@expo/vector-icons/Ionicons';

import { MaterialCommunityGlyph, MaterialGlyph } from '@/ui/MaterialGlyphs';

type IconSet = { defaultProps?: Record<string, unknown> };

const ICON_SETS: readonly IconSet[] = [Ionicons, MaterialCommunityGlyph, MaterialGlyph];

/**
 * An icon font draws private-use characters, which a reader spells out as noise: every icon is out
 * of the reader's tree unless its caller says otherwise. The control around an icon carries the name.
 */
export function hideIconGlyphs(): void {
  for (const set of ICON_SETS) set.defaultProps = { ...set.defaultProps, 'aria-hidden': true };
}
