import React, { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ExpandableTextChars } from '@/ui/expandable/ExpandableTextChars';
import { ExpandableTextLines } from '@/ui/expandable/ExpandableTextLines';

export interface ExpandableTextProps {
  text: string;
  /** "chars" cuts by characters; anything else clamps by lines. */
  mode?: string;
  maxChars?: number;
  numberOfLines?: number;
  textStyle?: StyleProp<TextStyle>;
  toggleStyle?: StyleProp<TextStyle>;
  expandLabel?: string;
  collapseLabel?: string;
  expanded?: boolean | null;
  onExpandedChange?: (next: boolean) => void;
  testID?: string;
}

/** A shortened text with a toggle that shows the whole of it and shortens it again. */
export function ExpandableText({
  text,
  mode = 'lines',
  maxChars = 50,
  numberOfLines = 2,
  textStyle,
  toggleStyle,
  expandLabel,
  collapseLabel = '收起',
  expanded,
  onExpandedChange,
  testID,
}: ExpandableTextProps) {
  const [ownExpanded, setOwnExpanded] = useState(false);
  const current = expanded !== undefined && expanded !== null ? expanded : ownExpanded;
  const onToggle = () => {
    const next = !current;
    if (onExpandedChange) onExpandedChange(next);
    else setOwnExpanded(next);
  };

  const common = {
    text,
    textStyle,
    toggleStyle,
    collapseLabel,
    expanded: current,
    onToggle,
    testID,
  };
  if (mode === 'chars')
    return <ExpandableTextChars {...common} maxChars={maxChars} expandLabel={expandLabel ?? '展开'} />;
  return <ExpandableTextLines {...common} numberOfLines={numberOfLines} expandLabel={expandLabel ?? '\u2026 展开'} />;
}
