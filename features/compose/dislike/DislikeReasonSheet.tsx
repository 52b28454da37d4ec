import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { DISLIKE_REASONS } from '@/features/notes/dislikeQueries';
import type { NoteRecord } from '@/features/notes/types';
import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import { ScrimBackdrop } from '@/ui/sheets/ScrimBackdrop';
import { TextInput } from '@/ui/TextInput';
import { bottomBarPadding, DISABLED_OPACITY, motion, PRESSED_OPACITY, useTheme } from '@/ui/theme';

import {
  CONTENT_PREFERENCE_PATH,
  KEYWORD_MAX,
  keywordChipsOf,
  toggleReason,
  withKeyword,
  type KeywordChip,
} from './dislikeModel';

const TRAVEL = 600;
const BACKDROP_OPACITY = 0.4;
const FOCUS_DELAY_MS = 250;

export type DislikeReasonSheetProps = {
  visible: boolean;
  /** Hidden for a while with everything kept, as on the content-preference screen. */
  suspended: boolean;
  note: NoteRecord | null;
  submitting: boolean;
  onClose: () => void;
  onSubmit: (reasons: string[], keywords: string[]) => void;
};

const REASON_ROWS = [DISLIKE_REASONS.slice(0, 2), DISLIKE_REASONS.slice(2, 4), DISLIKE_REASONS.slice(4, 6)];

/** Why a disliked note was unwanted: reasons and keywords to block. */
export default function DislikeReasonSheet({ visible, suspended, note, submitting, onClose, onSubmit }: DislikeReasonSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(false);
  const [reasons, setReasons] = useState<string[]>([]);
  const [chips, setChips] = useState<KeywordChip[]>([]);
  const [mode, setMode] = useState<'main' | 'addKeyword'>('main');
  const [typed, setTyped] = useState('');
  const closeRequested = useRef(false);
  const inputRef = useRef<TextInput>(null);
  const offset = useSharedValue(TRAVEL);
  const backdrop = useSharedValue(0);
  // Each opening starts from a fresh choice, built from the note of that moment.
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setShown(true);
      setReasons([]);
      setChips(keywordChipsOf(note?.tags));
      setMode('main');
      setTyped('');
    }
  }
  // Whether the modal is up, for the effect that slides it out.
  const openRef = useRef(false);

  const hide = useCallback(() => {
    openRef.current = false;
    setShown(false);
  }, []);

  useEffect(() => {
    cancelAnimation(offset);
    cancelAnimation(backdrop);
    if (visible) {
      closeRequested.current = false;
      openRef.current = true;
      offset.set(TRAVEL);
      backdrop.set(0);
      const frame = requestAnimationFrame(() => {
        offset.set(withTiming(0, { duration: motion.duration.slow, easing: motion.easing.enter }));
        backdrop.set(withTiming(1, { duration: motion.duration.gentle }));
      });
      return () => cancelAnimationFrame(frame);
    }
    if (!openRef.current) return undefined;
    backdrop.set(withTiming(0, { duration: motion.duration.base }));
    offset.set(
      withTiming(TRAVEL, { duration: motion.duration.gentle, easing: motion.easing.exit }, (finished) => {
        if (finished) scheduleOnRN(hide);
      }),
    );
    return undefined;
  }, [visible, offset, backdrop, hide]);

  useEffect(() => {
    if (mode !== 'addKeyword') return undefined;
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [mode]);

  const requestClose = () => {
    if (closeRequested.current) return;
    closeRequested.current = true;
    onClose();
  };

  const finishKeyword = () => {
    setChips((current) => withKeyword(current, typed));
    setTyped('');
    setMode('main');
  };

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() * BACKDROP_OPACITY }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  if (!shown) return null;

  const chosenKeywords = chips.filter((chip) => chip.selected).map((chip) => chip.label);
  const hasChoice = reasons.length > 0 || chosenKeywords.length > 0;
  const canSubmit = hasChoice && !submitting;
  const typedReady = typed.trim() !== '';

  return (
    <Modal visible={!suspended} transparent statusBarTranslucent animationType="none" onRequestClose={requestClose}>
      <View style={styles.root}>
        <ScrimBackdrop style={backdropStyle} onPress={requestClose} />
        <Animated.View
          testID="dislike-sheet"
          style={[
            styles.sheet,
            { backgroundColor: colors.surface, paddingBottom: mode === 'main' ? bottomBarPadding(insets.bottom) : 16 },
            sheetStyle,
          ]}
        >
          <View style={[styles.grabber, { backgroundColor: colors.border }]} />
          {mode === 'main' ? (
            <View style={styles.content}>
              <Text style={[styles.title, { color: colors.text }]}>为什么不喜欢这个内容？</Text>
              <Text style={[styles.label, { color: colors.textSecondary }]}>😖 内容反馈</Text>
              {REASON_ROWS.map((row) => (
                <View key={row[0].code} style={styles.reasonRow}>
                  {row.map((reason) => {
                    const chosen = reasons.includes(reason.code);
                    return (
                      <Pressable
                        key={reason.code}
                        accessibilityRole="button"
                        accessibilityState={{ selected: chosen }}
                        onPress={() => setReasons((current) => toggleReason(current, reason.code))}
                        style={({ pressed }) => [
                          styles.reason,
                          chosen
                            ? { backgroundColor: colors.primarySoft, borderColor: colors.primary }
                            : { backgroundColor: colors.chipNeutral, borderColor: 'transparent' },
                          pressed && styles.pressed,
                        ]}
                      >
                        <Text numberOfLines={1} style={[styles.chipText, { color: chosen ? colors.primary : colors.text }]}>
                          {reason.label}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              ))}
              <View style={styles.keywordHead}>
                <Text style={[styles.label, { color: colors.textSecondary }]}>💔 关键词屏蔽</Text>
                <Pressable
                  accessibilityRole="link"
                  onPress={() => router.push(CONTENT_PREFERENCE_PATH)}
                  style={({ pressed }) => [styles.manage, pressed && styles.pressed]}
                >
                  <Text style={[styles.manageText, { color: colors.textSecondary }]}>管理已屏蔽词条</Text>
                  <Ionicons name="chevron-forward" size={14} color={colors.textSecondary} />
                </Pressable>
              </View>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  setTyped('');
                  setMode('addKeyword');
                }}
                style={({ pressed }) => [styles.addKeyword, { borderColor: colors.border }, pressed && styles.pressed]}
              >
                <Ionicons name="add" size={16} color={colors.textSecondary} />
                <Text style={[styles.addKeywordText, { color: colors.textSecondary }]}>添加关键词，含关键词的内容将不再推荐</Text>
              </Pressable>
              {chips.length > 0 ? (
                <View style={styles.keywords}>
                  {chips.map((chip) => (
                    <Pressable
                      key={chip.label}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chip.selected }}
                      onPress={() =>
                        setChips((current) =>
                          current.map((entry) => (entry.label === chip.label ? { ...entry, selected: !entry.selected } : entry)),
                        )
                      }
                      style={({ pressed }) => [
                        styles.keyword,
                        chip.selected
                          ? { backgroundColor: colors.primarySoft, borderColor: colors.primary }
                          : { backgroundColor: colors.chipNeutral, borderColor: 'transparent' },
                        pressed && styles.pressed,
                      ]}
                    >
                      {chip.selected ? <Ionicons name="checkmark" size={14} color={colors.primary} /> : null}
                      <Text numberOfLines={1} style={[styles.chipText, { color: chip.selected ? colors.primary : colors.textSecondary }]}>
                        {chip.label}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="提交"
                accessibilityState={{ disabled: !canSubmit, busy: submitting }}
                disabled={!canSubmit}
                onPress={() => onSubmit(reasons, chosenKeywords)}
                style={[
                  styles.submit,
                  { backgroundColor: hasChoice ? colors.primary : colors.surfaceMuted },
                  submitting && styles.dimmed,
                ]}
              >
                {submitting ? (
                  <ActivityIndicator size="small" color={colors.onPrimary} />
                ) : (
                  <Text style={[styles.submitText, { color: hasChoice ? colors.onPrimary : colors.textTertiary }]}>提交</Text>
                )}
              </Pressable>
            </View>
          ) : (
            <View style={styles.content}>
              <View style={styles.addHead}>
                <Pressable accessibilityRole="button" onPress={() => setMode('main')} style={styles.headSlot}>
                  <Text style={[styles.headText, { color: colors.textSecondary }]}>取消</Text>
                </Pressable>
                <Text style={[styles.addTitle, { color: colors.text }]}>关键词屏蔽</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !typedReady }}
                  disabled={!typedReady}
                  onPress={finishKeyword}
                  style={[styles.headSlot, styles.headRight]}
                >
                  <Text style={[styles.headText, { color: typedReady ? colors.primary : colors.textTertiary }]}>完成</Text>
                </Pressable>
              </View>
              <View style={[styles.inputBox, { backgroundColor: colors.chipNeutral }]}>
                <TextInput
                  ref={inputRef}
                  value={typed}
                  onChangeText={(text) => setTyped(text.slice(0, KEYWORD_MAX))}
                  maxLength={KEYWORD_MAX}
                  placeholder="请输入"
                  placeholderTextColor={colors.textTertiary}
                  returnKeyType="done"
                  onSubmitEditing={finishKeyword}
                  selectionColor={colors.primary}
                  style={[styles.input, { color: colors.text }]}
                />
                <Text style={[styles.inputCounter, { color: colors.textTertiary }]}>{`${typed.length}/${KEYWORD_MAX}`}</Text>
              </View>
            </View>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  grabber: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 8 },
  content: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  label: { fontSize: 14, fontWeight: '500' },
  reasonRow: { flexDirection: 'row', gap: 10 },
  reason: { flex: 1, height: 40, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 14 },
  keywordHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  manage: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  manageText: { fontSize: 13 },
  addKeyword: {
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  addKeywordText: { fontSize: 13 },
  keywords: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  keyword: {
    maxWidth: 200,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
  },
  submit: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  submitText: { fontSize: 16, fontWeight: '600' },
  dimmed: { opacity: DISABLED_OPACITY },
  pressed: { opacity: PRESSED_OPACITY },
  addHead: { flexDirection: 'row', alignItems: 'center', height: 44 },
  headSlot: { minWidth: 56, height: 44, justifyContent: 'center' },
  headRight: { alignItems: 'flex-end' },
  headText: { fontSize: 15 },
  addTitle: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600' },
  inputBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 12, height: 44 },
  input: { flex: 1, fontSize: 15, padding: 0 },
  inputCounter: { fontSize: 12, marginLeft: 8 },
});
