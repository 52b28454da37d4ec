import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActionModal } from '@/ui/dialogs/ActionModal';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

export type DurationPickerModalProps = {
  visible: boolean;
  initialSeconds: number;
  onConfirm: (seconds: number) => void;
  onClose: () => void;
  accent?: 'primary' | 'info';
};

type Part = 'hours' | 'minutes' | 'seconds';
type Fields = Record<Part, string>;

const MAX: Record<Part, number> = { hours: 99, minutes: 59, seconds: 59 };
const MAX_TOTAL = 99 * 3600 + 59 * 60 + 59;
const STEPS = [
  { label: '+30s', seconds: 30 },
  { label: '+1min', seconds: 60 },
  { label: '+5min', seconds: 300 },
] as const;

/** Splits whole seconds into the three fields; a part that is 0 leaves its field empty. */
export function fieldsFromSeconds(total: number): Fields {
  const seconds = Math.min(MAX_TOTAL, Math.max(0, Math.floor(Number.isFinite(total) ? total : 0)));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const text = (n: number) => (n > 0 ? String(n) : '');
  return { hours: text(h), minutes: text(m), seconds: text(s) };
}

export function secondsFromFields(fields: Fields): number {
  const n = (text: string) => (text === '' ? 0 : Number(text));
  return n(fields.hours) * 3600 + n(fields.minutes) * 60 + n(fields.seconds);
}

/** The accepted text of a field edit, or null when it is refused. */
export function acceptFieldText(part: Part, text: string): string | null {
  if (text === '') return '';
  if (!/^\d{1,2}$/.test(text)) return null;
  return Number(text) > MAX[part] ? String(MAX[part]) : text;
}

/** Hours, minutes and seconds of a set's duration or rest, typed on the number pad. */
export function DurationPickerModal({
  visible,
  initialSeconds,
  onConfirm,
  onClose,
  accent = 'primary',
}: DurationPickerModalProps) {
  const { colors } = useTheme();
  const accentColor = accent === 'info' ? colors.info : colors.primary;
  const accentSoft = accent === 'info' ? colors.infoSoft : colors.primarySoft;
  const [fields, setFields] = useState<Fields>(() => fieldsFromSeconds(visible ? initialSeconds : 0));
  const [focused, setFocused] = useState<Part | null>(null);
  const [seen, setSeen] = useState({ visible, initialSeconds });
  if (seen.visible !== visible || seen.initialSeconds !== initialSeconds) {
    setSeen({ visible, initialSeconds });
    // Each opening shows the cell's current value; a change while hidden waits for the opening.
    if (visible) setFields(fieldsFromSeconds(initialSeconds));
  }

  const minutesRef = useRef<TextInput>(null);
  const secondsRef = useRef<TextInput>(null);

  const focusMinutes = () => minutesRef.current?.focus();
  const focusSeconds = () => secondsRef.current?.focus();

  const change = (part: Part) => (text: string) => {
    const accepted = acceptFieldText(part, text);
    if (accepted !== null) setFields((prev) => ({ ...prev, [part]: accepted }));
  };
  const step = (seconds: number) =>
    setFields((prev) => fieldsFromSeconds(Math.max(0, secondsFromFields(prev) + seconds)));

  const fieldProps = (part: Part) => ({
    part,
    value: fields[part],
    focused: focused === part,
    onChangeText: change(part),
    onFocus: () => setFocused(part),
    onBlur: () => setFocused((f) => (f === part ? null : f)),
  });

  return (
    <ActionModal
      visible={visible}
      title="设置时长"
      onClose={onClose}
      accent={accent}
      buttons={[
        { text: '取消', style: 'cancel', onPress: onClose },
        { text: '确定', style: 'primary', onPress: () => onConfirm(secondsFromFields(fields)) },
      ]}
    >
      <View style={styles.inputRow}>
        <DurationField {...fieldProps('hours')} unit="时" onNext={focusMinutes} />
        <Text style={styles.colon}>:</Text>
        <DurationField {...fieldProps('minutes')} unit="分" inputRef={minutesRef} onNext={focusSeconds} />
        <Text style={styles.colon}>:</Text>
        <DurationField {...fieldProps('seconds')} unit="秒" inputRef={secondsRef} />
      </View>
      <View style={styles.stepRow}>
        {STEPS.map(({ label, seconds }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            onPress={() => step(seconds)}
            style={({ pressed }) => [
              styles.step,
              { backgroundColor: accentSoft },
              pressed && { opacity: PRESSED_OPACITY },
            ]}
          >
            <Text style={[styles.stepText, { color: accentColor }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </ActionModal>
  );
}

type DurationFieldProps = {
  part: Part;
  unit: string;
  value: string;
  focused: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  onNext?: () => void;
  inputRef?: React.RefObject<TextInput | null>;
};

function DurationField({
  part,
  unit,
  value,
  focused,
  onChangeText,
  onFocus,
  onBlur,
  onNext,
  inputRef,
}: DurationFieldProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.fieldBox}>
      <TextInput
        ref={inputRef}
        testID={`duration-${part}`}
        accessibilityLabel={unit}
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        maxLength={2}
        placeholder={focused ? '' : '0'}
        placeholderTextColor={colors.textTertiary}
        returnKeyType={onNext ? 'next' : 'default'}
        onSubmitEditing={onNext}
        submitBehavior={onNext ? 'submit' : undefined}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.field, { color: colors.text, backgroundColor: colors.surfaceMuted }]}
      />
      <Text style={[styles.unit, { color: colors.textSecondary }]}>{unit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  inputRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', marginTop: 8 },
  fieldBox: { alignItems: 'center' },
  field: { width: 64, height: 48, borderRadius: 8, fontSize: typography.sizes.title2, textAlign: 'center', padding: 0 },
  unit: { fontSize: typography.sizes.footnote, marginTop: 4 },
  colon: { fontSize: typography.sizes.title2, marginHorizontal: 8, lineHeight: 48 },
  stepRow: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 16 },
  step: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 999 },
  stepText: { fontSize: typography.sizes.body, fontWeight: '500' },
});
