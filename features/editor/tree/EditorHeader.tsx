import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBackIcon } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { useBreadcrumbs, useCurrentPath, useIsDirty, usePlanEditorStore } from './planEditorStore';

export type EditorHeaderProps = {
  title?: string;
  cancelText?: string;
  submitText?: string;
  /** The submit is being saved: a spinner in its place, and presses wait for it. */
  submitBusy?: boolean;
  onCancel: () => void;
  onSubmit: () => void;
  submitDisabled?: boolean;
  inModal?: boolean;
  readOnly?: boolean;
};

const ROW_HEIGHT = 44;
const SLOT_WIDTH = 64;

function BreadcrumbBar() {
  const { colors } = useTheme();
  const crumbs = useBreadcrumbs();
  const goToFrame = usePlanEditorStore((s) => s.goToFrame);
  const scrollRef = useRef<ScrollView>(null);
  const count = crumbs.length;

  useEffect(() => {
    // The current level stays in view as levels open and close.
    const frame = requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [count]);

  if (count <= 1) return null;
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={styles.crumbBar}
      contentContainerStyle={styles.crumbContent}
    >
      {crumbs.map((crumb, i) => {
        const last = i === count - 1;
        const label = crumb.title || '未命名';
        return (
          <View key={crumb.path.join('.') || 'root'} style={styles.crumb}>
            {last ? (
              <Text numberOfLines={1} style={[styles.crumbText, styles.crumbCurrent, { color: colors.text }]}>
                {label}
              </Text>
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={() => goToFrame(crumb.path)}
                style={({ pressed }) => pressed && { opacity: PRESSED_OPACITY }}
              >
                <Text numberOfLines={1} style={[styles.crumbText, { color: colors.textSecondary }]}>
                  {label}
                </Text>
              </Pressable>
            )}
            {last ? null : (
              <Ionicons name="chevron-forward" size={12} color={colors.textTertiary} style={styles.chevron} />
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

/** Cancel or back, the title and the submit button; under it the way back up the tree. */
export function EditorHeader({
  title,
  cancelText = '取消',
  submitText = '保存',
  onCancel,
  onSubmit,
  submitDisabled = false,
  submitBusy = false,
  inModal = false,
  readOnly = false,
}: EditorHeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const currentPath = useCurrentPath();
  const isDirty = useIsDirty();
  const popFrame = usePlanEditorStore((s) => s.popFrame);
  const atRoot = !currentPath || currentPath.length === 0;

  return (
    <View style={{ paddingTop: inModal ? 0 : insets.top, backgroundColor: colors.background }}>
      <View style={styles.row}>
        <View style={[styles.slot, styles.left]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={atRoot ? cancelText : '返回'}
            onPress={atRoot ? onCancel : popFrame}
            hitSlop={8}
            style={({ pressed }) => pressed && { opacity: PRESSED_OPACITY }}
          >
            {atRoot ? <Text style={styles.cancelText}>{cancelText}</Text> : <HeaderBackIcon />}
          </Pressable>
        </View>
        {/* A narrow window wraps the title onto a second line rather than cut it to a letter. */}
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.slot, styles.right]}>
          {readOnly ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={submitText}
              aria-busy={submitBusy}
              disabled={submitDisabled || submitBusy}
              hitSlop={8}
              onPress={onSubmit}
              style={({ pressed }) => [
                styles.submit,
                submitDisabled
                  ? {
                      backgroundColor: 'transparent',
                      borderColor: colors.border,
                      borderWidth: StyleSheet.hairlineWidth * 2,
                    }
                  : { backgroundColor: colors.primary },
                pressed && !submitDisabled && { opacity: PRESSED_OPACITY },
              ]}
            >
              {submitBusy ? (
                <ActivityIndicator size="small" color={colors.onPrimary} />
              ) : (
                <Text
                  numberOfLines={1}
                  style={[
                    styles.submitText,
                    { color: submitDisabled ? colors.textTertiary : colors.onPrimary },
                    !submitDisabled && isDirty && styles.submitDirty,
                  ]}
                >
                  {submitText}
                </Text>
              )}
            </Pressable>
          )}
        </View>
      </View>
      <BreadcrumbBar />
    </View>
  );
}

const styles = StyleSheet.create({
  // 44 high; at the larger font steps the submit button outgrows it, and the row grows to keep it off the top edge.
  row: { minHeight: ROW_HEIGHT, paddingVertical: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  slot: { width: SLOT_WIDTH, justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  // At the largest font step the submit label grows past the slot: the slot grows with it, on one line.
  right: { alignItems: 'flex-end', width: undefined, minWidth: SLOT_WIDTH, flexShrink: 0 },
  cancelText: { fontSize: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  submit: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16 },
  submitText: { fontSize: 15, fontWeight: '600' },
  submitDirty: { fontWeight: '700' },
  crumbBar: { maxHeight: 36, flexGrow: 0 },
  crumbContent: { alignItems: 'center', paddingHorizontal: 12 },
  crumb: { flexDirection: 'row', alignItems: 'center', height: 36 },
  crumbText: { fontSize: 14, maxWidth: 200 },
  crumbCurrent: { fontWeight: '600' },
  chevron: { marginHorizontal: 4 },
});
