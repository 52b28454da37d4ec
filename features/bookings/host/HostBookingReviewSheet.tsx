import React, { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { getWeightedTextLength, truncateToWeightedLength } from '@/core/format/text';
import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { useTheme } from '@/ui/theme';

import type { Booking } from '../bookingTypes';
import { TIME_PICKER_OPTIONS, TIME_WHEEL_LABELS } from '../grid/slotMath';
import { PickerWheel } from '@/ui/wheel/PickerWheel';
import { ReviewRangeRow, ReviewSheetFooter, SuggestionTimeButton } from './HostBookingReviewParts';
import {
  reviewRangeText,
  seedSuggestion,
  suggestedInstants,
  suggestionDayHint,
  SUGGESTION_NOTE_LIMIT,
  SUGGESTION_NOTE_MAX_CHARS,
  type ClockTime,
} from './reviewSuggestion';
import type { SheetSuggestion } from './useHostBookingActions';

type ReviewBooking = Pick<Booking, 'id' | 'startTime' | 'endTime' | 'guestName'>;

export type HostBookingReviewSheetProps = {
  visible: boolean;
  booking: ReviewBooking | null;
  conflicts: readonly Pick<Booking, 'id' | 'startTime' | 'endTime' | 'guestName'>[];
  submitting: boolean;
  insetsBottom?: number;
  suggestOnly?: boolean;
  onClose: () => void;
  onReject: () => void;
  onSuggest: (suggestion: SheetSuggestion) => void;
};

type OpenWheel = 'none' | 'start' | 'end';

const MIDNIGHT: ClockTime = { hour: 0, minute: 0 };

/** The host's answer other than a plain approval: reject, or reject with a time on the same day. */
export function HostBookingReviewSheet(props: HostBookingReviewSheetProps) {
  const {
    visible,
    booking,
    conflicts,
    submitting,
    insetsBottom = 0,
    suggestOnly = false,
    onClose,
    onReject,
    onSuggest,
  } = props;
  const { colors } = useTheme();
  const [start, setStart] = useState<ClockTime>(MIDNIGHT);
  const [end, setEnd] = useState<ClockTime>(MIDNIGHT);
  const [note, setNote] = useState('');
  const [openWheel, setOpenWheel] = useState<OpenWheel>('none');
  const resetKey = `${booking ? String(booking.id) : ''}:${visible ? 1 : 0}`;
  const [seenKey, setSeenKey] = useState('');

  // Each opening, and each new booking, starts from the request's own times.
  if (resetKey !== seenKey) {
    setSeenKey(resetKey);
    if (booking) {
      const seed = seedSuggestion(booking.startTime, booking.endTime);
      if (seed) {
        setStart(seed.start);
        setEnd(seed.end);
      }
      setNote('');
      setOpenWheel('none');
    }
  }

  if (!booking) return null;

  const suggestion = suggestedInstants(booking.startTime, start, end);
  const dayHint = suggestionDayHint(booking.startTime);
  const canSend = suggestion.valid && !submitting;
  const send = () => {
    if (!suggestion.valid) return;
    const reason = note.trim();
    onSuggest({
      suggestedStartTime: suggestion.suggestedStartTime,
      suggestedEndTime: suggestion.suggestedEndTime,
      ...(reason !== '' && { suggestedReason: reason }),
    });
  };
  const toggleWheel = (which: 'start' | 'end') => setOpenWheel((open) => (open === which ? 'none' : which));
  const wheelValue = openWheel === 'start' ? start : end;

  return (
    <Modal
      label={suggestOnly ? '建议改时间' : '预约时间存在冲突'}
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <Pressable
        accessible={false}
        testID="review-sheet-backdrop"
        style={[styles.backdrop, { backgroundColor: colors.overlay }]}
        onPress={onClose}
      >
        <Pressable
          accessible={false}
          style={[styles.sheet, { backgroundColor: colors.surface, maxHeight: Dimensions.get('window').height * 0.9 }]}
          onPress={(e) => e.stopPropagation()}
        >
          <View style={[styles.handle, { backgroundColor: colors.borderLight }]} />
          <View style={styles.header}>
            <Ionicons
              name={suggestOnly ? 'swap-horizontal-outline' : 'alert-circle-outline'}
              size={22}
              color={colors.warning}
            />
            <Text style={styles.title}>{suggestOnly ? '建议改时间' : '预约时间存在冲突'}</Text>
          </View>
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
            {suggestOnly
              ? '给对方建议一个新的时间段，对方可在聊天/预约页一键接受。'
              : '该时段已有别的预约通过审批，但起止时间并不完全一致。请处理：'}
          </Text>
          <ScrollView
            style={styles.scroll}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={[styles.sectionTitle, { color: colors.textSecondary }]}>本次预约请求</Text>
            <ReviewRangeRow
              range={reviewRangeText(booking.startTime, booking.endTime)}
              guest={`${booking.guestName || '未知用户'} 发起`}
              tone="warning"
            />

            {suggestOnly ? null : (
              <>
                <Text style={[styles.sectionTitle, { color: colors.textSecondary }]}>冲突的已通过预约</Text>
                {conflicts.length === 0 ? (
                  <Text style={[styles.none, { color: colors.textTertiary }]}>暂无（仅时间策略提示）</Text>
                ) : (
                  conflicts.map((c, i) => (
                    <ReviewRangeRow
                      key={`${String(c.id)}-${i}`}
                      range={reviewRangeText(c.startTime, c.endTime)}
                      guest={c.guestName || '未知用户'}
                      tone="success"
                    />
                  ))
                )}
              </>
            )}

            <Text style={[styles.sectionTitle, { color: colors.textSecondary }]}>
              建议改为（默认沿用对方提交时间，可微调）
            </Text>
            <View style={styles.timeRow}>
              <SuggestionTimeButton
                label="开始"
                value={start}
                active={openWheel === 'start'}
                onPress={() => toggleWheel('start')}
              />
              <Text style={[styles.dash, { color: colors.textTertiary }]}>—</Text>
              <SuggestionTimeButton
                label="结束"
                value={end}
                active={openWheel === 'end'}
                onPress={() => toggleWheel('end')}
              />
            </View>
            {dayHint ? <Text style={[styles.dayHint, { color: colors.textTertiary }]}>{dayHint}</Text> : null}
            {openWheel !== 'none' ? (
              <PickerWheel
                value={[wheelValue.hour, wheelValue.minute]}
                options={TIME_PICKER_OPTIONS}
                labels={TIME_WHEEL_LABELS}
                onChange={(next) => {
                  const picked = { hour: Number(next[0]), minute: Number(next[1]) };
                  if (openWheel === 'start') setStart(picked);
                  else setEnd(picked);
                }}
              />
            ) : null}
            {suggestion.valid ? null : (
              <View style={styles.warningRow}>
                <Ionicons name="information-circle-outline" size={14} color={colors.error} />
                <Text style={[styles.warningText, { color: colors.error }]}>建议时间需开始早于结束</Text>
              </View>
            )}
            <Text style={[styles.sectionTitle, { color: colors.textSecondary }]}>给对方的说明（可选）</Text>
            <TextInput
              accessibilityLabel="给对方的说明（可选）"
              value={note}
              onChangeText={(text) => setNote(truncateToWeightedLength(text, SUGGESTION_NOTE_LIMIT))}
              maxLength={SUGGESTION_NOTE_MAX_CHARS}
              multiline
              placeholder="例如：我已与他人通过这个时段，想跟你约一起？"
              placeholderTextColor={colors.textTertiary}
              style={[styles.input, { color: colors.text, backgroundColor: colors.inputFieldBg }]}
            />
            <Text style={[styles.counter, { color: colors.textTertiary }]}>
              {`${getWeightedTextLength(note)}/${SUGGESTION_NOTE_LIMIT}`}
            </Text>
          </ScrollView>

          <ReviewSheetFooter
            submitting={submitting}
            canSend={canSend}
            suggestOnly={suggestOnly}
            insetsBottom={insetsBottom}
            onClose={onClose}
            onReject={onReject}
            onSend={send}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  title: { fontSize: 17, fontWeight: '600' },
  subtitle: { fontSize: 13, paddingHorizontal: 16, marginTop: 6 },
  // Shrinks inside the capped sheet so the footer stays on screen.
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  sectionTitle: { fontSize: 13, fontWeight: '600', marginTop: 4 },
  none: { fontSize: 13 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dash: { fontSize: 16 },
  dayHint: { fontSize: 12 },
  warningRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  warningText: { fontSize: 12 },
  input: { minHeight: 72, borderRadius: 10, padding: 10, fontSize: 14, textAlignVertical: 'top' },
  counter: { fontSize: 11, textAlign: 'right' },
});
