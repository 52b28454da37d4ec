import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { spacing, typography, useTheme } from '@/ui/theme';

import { AgreementLinksText } from './AgreementLinksText';
import { openLegalDoc } from './legalLinks';

type AgreementCheckboxProps = { checked: boolean; onToggle: () => void };

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The agreement tick with its two document links; the caller owns the state. */
export function AgreementCheckbox({ checked, onToggle }: AgreementCheckboxProps) {
  const colors = useTheme().colors;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel="同意用户协议与隐私政策"
        hitSlop={HIT_SLOP}
        onPress={onToggle}
      >
        <Ionicons
          name={checked ? 'checkbox' : 'square-outline'}
          size={18}
          color={checked ? colors.primary : colors.textSecondary}
        />
      </Pressable>
      <AgreementLinksText style={styles.text} onOpenDoc={openLegalDoc} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  text: { flexShrink: 1, fontSize: typography.sizes.footnote, textAlign: 'center' },
});
