import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import { ScrimBackdrop } from '@/ui/sheets/ScrimBackdrop';
import { bottomBarPadding, layout, PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { useSlideLayer } from './useSlideLayer';

export type DeleteConfirmSheetProps = {
  visible: boolean;
  onClose: () => void;
  onDeleteAndReEdit: () => void;
  onMakePrivate: () => void;
  onConfirmDelete: () => void;
  /** One of the three requests is running: the rows take no press until it settles. */
  busy?: boolean;
};

const HIDDEN_OFFSET = 400;

/** The owner's ways out of a note: delete and write anew, keep it to themselves, or delete it. */
export function DeleteConfirmSheet({
  visible,
  onClose,
  onDeleteAndReEdit,
  onMakePrivate,
  onConfirmDelete,
  busy = false,
}: DeleteConfirmSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { mounted, requestClose, sheetStyle, backdropStyle } = useSlideLayer(visible, onClose, HIDDEN_OFFSET, 0.4);
  if (!mounted) return null;

  const rows = [
    { label: '删除并重新编辑', line: undefined, ink: colors.text, onPress: onDeleteAndReEdit },
    { label: '仅自己可见', line: '保留作品且仅自己可见', ink: colors.text, onPress: onMakePrivate },
    { label: '删除笔记', line: '将永久删除无法找回', ink: colors.error, onPress: onConfirmDelete },
  ];

  return (
    <Modal label="删除笔记" visible transparent statusBarTranslucent animationType="none" onRequestClose={requestClose}>
      <View style={styles.layer}>
        <ScrimBackdrop style={backdropStyle} onPress={requestClose} />
        <Animated.View
          testID="delete-confirm-sheet"
          style={[
            styles.sheet,
            { paddingHorizontal: layout.screenPadding, paddingBottom: bottomBarPadding(insets.bottom) },
            sheetStyle,
          ]}
        >
          <View style={[styles.card, { backgroundColor: colors.surface }]}>
            {rows.map((row, index) => (
              <Pressable
                key={row.label}
                accessibilityRole="button"
                accessibilityLabel={row.label}
                disabled={busy}
                onPress={row.onPress}
                style={({ pressed }) => [
                  styles.row,
                  index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.borderLight },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.label, { color: row.ink }]}>{row.label}</Text>
                {row.line ? <Text style={[styles.line, { color: colors.textTertiary }]}>{row.line}</Text> : null}
              </Pressable>
            ))}
          </View>
          <View style={[styles.card, styles.cancelCard, { backgroundColor: colors.surface }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="取消"
              onPress={requestClose}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={[styles.label, styles.cancel, { color: colors.text }]}>取消</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {},
  card: { borderRadius: 14, overflow: 'hidden' },
  cancelCard: { marginTop: 8 },
  row: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  label: { fontSize: 17 },
  line: { fontSize: 12, marginTop: 2 },
  cancel: { fontWeight: '500' },
  pressed: { opacity: PRESSED_OPACITY },
});
