import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The few Material glyphs the app draws. The full sets carry glyph maps of thousands of names
 * (over 200 KB of script) for these three; the fonts and family names are the full sets' own, so
 * each font still loads once and the glyphs look the same.
 */
export const MaterialCommunityGlyph = createIconSet(
  { crown: 0xf01a5, run: 0xf070e },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialGlyph = createIconSet(
  { 'calendar-view-week': 0xefe8 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
