/*
 * Draws a bottom sheet that edits one hour-and-minute pair without holding it. The value comes in
 * as a prop and feeds both the large preview and the wheel; a turn of the wheel goes out through
 * onChange, and the sheet shows it once the host passes the new value back. The confirm button is
 * the one way to onConfirm, while the backdrop, the cancel button and the system's close request
 * end in onCancel. Neither callback carries the value, so the host must keep the draft and decide
 * what to save or drop.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import { formatTime } from '@/core/format/date';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { TIME_PICKER_OPTIONS, TIME_WHEEL_LABELS } from './grid/slotMath';
import type { FineTuneField } from './grid/useShowcaseSegments';
import { PickerWheel } from '@/ui/wheel/PickerWheel';

export type ShowcaseSegmentFineTuneModalProps = {
  visible: boolean;
  /**
   * Picks the wording of the title and the modal's label; the wheel and the callbacks are the same
   * for both ends.
   */
  field: FineTuneField;
  /** [hour, minute] */
  value: readonly number[];
  /**
   * Added to the sheet's own 16 of bottom padding: an inset of 34 gives 50.
   */
  insetsBottom: number;
  /**
   * Gets the wheel's picks after Number has run on each, so '9' and '30' would arrive as [9, 30].
   */
  onChange: (next: number[]) => void;
  onConfirm: () => void;
  onCancel: () => void;
};

/** Moves one end of a selected range in five-minute steps; the host keeps the value. */
export function ShowcaseSegmentFineTuneModal({
  visible,
  field,
  value,
  insetsBottom,
  onChange,
  onConfirm,
  onCancel,
}: ShowcaseSegmentFineTuneModalProps) {
  const { colors } = useTheme();
  // Serves as a whole style for the cancel button and as the last entry of the confirm button's
  // style array, where null adds nothing.
  const pressed = ({ pressed: p }: { pressed: boolean }) => (p ? { opacity: PRESSED_OPACITY } : null);
  // The sheet sits inside the pressable backdrop, so its own onPress stops the event; without
  // that, a tap on the preview or the title would cancel. Both wrappers are kept from being
  // accessible elements, since one would otherwise group the buttons inside it for a screen
  // reader. A missing hour or minute is previewed as 0.
  return (
    <Modal
      label={field === 'start' ? '调整开始时间' : '调整结束时间'}
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onCancel}
    >
      <Pressable
        accessible={false}
        testID="fine-tune-backdrop"
        style={[styles.backdrop, { backgroundColor: colors.overlay }]}
        onPress={onCancel}
      >
        <Pressable
          accessible={false}
          style={[styles.sheet, { backgroundColor: colors.surface, paddingBottom: insetsBottom + 16 }]}
          onPress={(e) => e.stopPropagation()}
        >
          <View style={[styles.header, { borderBottomColor: colors.divider }]}>
            <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={12} style={pressed}>
              <Text style={[styles.cancel, { color: colors.textSecondary }]}>取消</Text>
            </Pressable>
            <Text style={styles.title}>{field === 'start' ? '调整开始时间' : '调整结束时间'}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={(s) => [styles.confirm, { backgroundColor: colors.primary }, pressed(s)]}
            >
              <Text style={[styles.confirmText, { color: colors.onPrimary }]}>确定</Text>
            </Pressable>
          </View>
          <Text style={styles.preview}>{formatTime(value[0] ?? 0, value[1] ?? 0)}</Text>
          <PickerWheel
            value={value}
            options={TIME_PICKER_OPTIONS}
            labels={TIME_WHEEL_LABELS}
            onChange={(next) => onChange(next.map(Number))}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cancel: { fontSize: 16 },
  title: { fontSize: 16, fontWeight: '600' },
  confirm: {
    minWidth: 60,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  confirmText: { fontSize: 15, fontWeight: '600' },
  preview: { fontSize: 32, fontWeight: '700', textAlign: 'center', marginVertical: 12 },
});
