import React, { useMemo } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { Text, TextRun } from '@/ui/Text';

import { highlightSegments } from './highlight';

export type HighlightTextProps = {
  text: string;
  keyword: string;
  style?: StyleProp<TextStyle>;
  highlightStyle?: StyleProp<TextStyle>;
};

/** One line of text with every occurrence of the keyword marked. */
export function HighlightText({ text, keyword, style, highlightStyle }: HighlightTextProps) {
  const segments = useMemo(() => highlightSegments(text, keyword), [text, keyword]);
  return (
    <Text style={style} numberOfLines={1} ellipsizeMode="tail">
      {segments.map((segment, index) =>
        segment.match ? (
          // Inline runs inherit the line's font and scaling; only the marked ones restyle.
          <TextRun key={index} style={highlightStyle}>
            {segment.value}
          </TextRun>
        ) : (
          segment.value
        ),
      )}
    </Text>
  );
}
