import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useFontMultiplier, useTheme } from '@/ui/theme';

import { clockText, type ClockTime } from './reviewSuggestion';

const pressed = ({ pressed: p }: { pressed: boolean }) => (p ? styles.pressed : null);

/** One booking's time range and who it belongs to; the request in warning tone, approved ones in success tone. */
export function ReviewRangeRow({ range, guest, tone }: { range: string; guest: string; tone: 'warning' | 'success' }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.rangeRow, { backgroundColor: tone === 'warning' ? colors.warningSoft : colors.successSoft }]}>
      <View style={[styles.dot, { backgroundColor: tone === 'warning' ? colors.warning : colors.success }]} />
      <View style={styles.rangeTexts}>
        <Text style={styles.rangeText}>{range}</Text>
        <Text numberOfLines={1} style={[styles.rangeGuest, { color: colors.textSecondary }]}>
          {guest}
        </Text>
      </View>
    </View>
  );
}

type TimeButtonProps = { label: string; value: ClockTime; active: boolean; onPress: () => void };

/** A start or end time; pressing it opens or closes its wheel. */
export function SuggestionTimeButton({ label, value, active, onPress }: TimeButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${clockText(value)}`}
      onPress={onPress}
      style={(s) => [
        styles.timeButton,
        {
          borderColor: active ? colors.primary : colors.border,
          backgroundColor: active ? colors.primarySoft : colors.surface,
        },
        pressed(s),
      ]}
    >
      <Text style={[styles.timeLabel, { color: colors.textTertiary }]}>{label}</Text>
      <Text style={[styles.timeValue, { color: active ? colors.primary : colors.text }]}>{clockText(value)}</Text>
    </Pressable>
  );
}

type FooterProps = {
  submitting: boolean;
  canSend: boolean;
  suggestOnly: boolean;
  insetsBottom: number;
  onClose: () => void;
  onReject: () => void;
  onSend: () => void;
};

const FOOTER_SIDE = 16;
const FOOTER_GAP = 8;
const FOOTER_TEXT = 14;
/** A button's inner padding at each side. */
const FOOTER_BUTTON_PAD = 6;

/** Whether a label of CJK characters (each about a square of the text size) fits one line in a third of the row. */
const fitsThird = (label: string, windowWidth: number, fontMultiplier: number) =>
  Array.from(label).length * FOOTER_TEXT * fontMultiplier + 2 * (FOOTER_BUTTON_PAD + 1) <=
  (windowWidth - 2 * FOOTER_SIDE - 2 * FOOTER_GAP) / 3;

/** Close, reject outright, or send the suggested time. */
export function ReviewSheetFooter({
  submitting,
  canSend,
  suggestOnly,
  insetsBottom,
  onClose,
  onReject,
  onSend,
}: FooterProps) {
  const { colors } = useTheme();
  const sendLabel = suggestOnly ? '发送建议时间' : '拒绝并建议改时间';
  // Where the label would wrap in a third of the row (large text, a narrow phone), it takes a row of its own.
  const stacked = !fitsThird(sendLabel, useWindowDimensions().width, useFontMultiplier());
  return (
    <View style={[styles.footer, stacked && styles.footerStacked, { paddingBottom: insetsBottom + 16 }]}>
      <Pressable
        accessibilityRole="button"
        disabled={submitting}
        onPress={onClose}
        style={(s) => [styles.footerButton, { borderColor: colors.border }, pressed(s)]}
      >
        <Text style={[styles.footerText, { color: colors.textSecondary }]}>关闭</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        disabled={submitting}
        onPress={onReject}
        style={(s) => [
          styles.footerButton,
          { backgroundColor: colors.errorSoft, borderColor: colors.danger },
          submitting && styles.dimmed,
          pressed(s),
        ]}
      >
        <Text style={[styles.footerText, { color: colors.error }]}>直接拒绝</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        disabled={!canSend}
        onPress={onSend}
        style={(s) => [
          styles.footerButton,
          stacked && styles.footerButtonWhole,
          { backgroundColor: colors.primary, borderColor: colors.primary },
          !canSend && styles.dimmed,
          pressed(s),
        ]}
      >
        <Text style={[styles.footerText, { color: colors.onPrimary }]}>{sendLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  rangeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, borderRadius: 10, padding: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  rangeTexts: { flex: 1, gap: 2 },
  rangeText: { fontSize: 14, fontWeight: '500' },
  rangeGuest: { fontSize: 12 },
  timeButton: { flex: 1, borderWidth: 1, borderRadius: 10, paddingVertical: 8, alignItems: 'center' },
  timeLabel: { fontSize: 12 },
  timeValue: { fontSize: 18, fontWeight: '600' },
  footer: { flexDirection: 'row', gap: FOOTER_GAP, paddingHorizontal: FOOTER_SIDE, paddingTop: 8 },
  footerStacked: { flexWrap: 'wrap' },
  footerButton: {
    flex: 1,
    paddingHorizontal: FOOTER_BUTTON_PAD,
    minHeight: 42,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerButtonWhole: { flexBasis: '100%' },
  footerText: { fontSize: FOOTER_TEXT, fontWeight: '600', textAlign: 'center' },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: PRESSED_OPACITY },
});
