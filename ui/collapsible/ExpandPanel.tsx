import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedCollapsible } from '@/ui/collapsible/AnimatedCollapsible';
import { DimmingPressable } from '@/ui/DimmingPressable';

export interface ExpandPanelProps {
  header: ReactNode;
  /** Controls at the start of the header row, beside the pressable header rather than inside it. */
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  children?: ReactNode;
  accessibilityLabel?: string;
  initialExpanded?: boolean;
  /** Passing it, false included, makes the panel controlled. */
  expanded?: boolean;
  onToggle?: (next: boolean) => void;
  onHeightWillChange?: (delta: number) => void;
  /** false: a static panel, header and body always shown. */
  collapsible?: boolean;
  /** The body is built when the panel first opens, and kept after. */
  lazy?: boolean;
}

/** A header row that opens and closes the body below it. */
export function ExpandPanel({
  header,
  headerLeft,
  headerRight,
  children,
  accessibilityLabel,
  initialExpanded = false,
  expanded,
  onToggle,
  onHeightWillChange,
  collapsible = true,
  lazy = false,
}: ExpandPanelProps) {
  const [ownOpen, setOwnOpen] = useState(initialExpanded);
  const controlled = expanded !== undefined;
  const open = controlled ? expanded : ownOpen;

  if (!collapsible) {
    return (
      <View>
        <View style={styles.row}>
          {headerLeft}
          <View style={styles.headerArea}>{header}</View>
          {headerRight}
        </View>
        {children}
      </View>
    );
  }

  const onPress = () => {
    const next = !open;
    if (!controlled) setOwnOpen(next);
    onToggle?.(next);
  };

  return (
    <View>
      <View style={styles.row}>
        {headerLeft}
        <DimmingPressable
          accessibilityLabel={accessibilityLabel}
          aria-expanded={open}
          onPress={onPress}
          style={styles.headerArea}
        >
          {header}
        </DimmingPressable>
        {headerRight}
      </View>
      {children !== undefined && children !== null ? (
        <AnimatedCollapsible collapsed={!open} lazy={lazy} onHeightWillChange={onHeightWillChange}>
          {children}
        </AnimatedCollapsible>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  headerArea: { flex: 1 },
});
