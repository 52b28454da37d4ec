import React, { useEffect, useState } from 'react';
import { LayoutAnimation, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { getWeightedTextLength, truncateToWeightedLength } from '@/core/format/text';
import { usePickerTextInputFocus } from '@/features/editor/form/pickerInput';
import { AnimatedFixedText } from '@/ui/AnimatedText';
import { TextInput } from '@/ui/TextInput';
import { ThemedCard } from '@/ui/ThemedCard';
import { motion, useFontMultiplier, useTheme } from '@/ui/theme';
import { scaleByFontStep } from '@/ui/theme/fontStep';

import { usePlanEditorReadOnly } from './editorFlags';

export type PlanMetaCardProps = {
  titleValue: string;
  descValue: string;
  onTitleChange: (text: string) => void;
  onDescChange: (text: string) => void;
  titleMaxLength: number;
  descMaxLength: number;
  titlePlaceholder?: string;
  descPlaceholder?: string;
  titleTextStyle?: StyleProp<TextStyle>;
  descTextStyle?: StyleProp<TextStyle>;
  onTitleFocus?: () => void;
  onDescFocus?: () => void;
};

/** The counter shows from this share of the limit on. */
const COUNTER_THRESHOLD = 0.8;

const animateLayout = () =>
  LayoutAnimation.configureNext(
    LayoutAnimation.create(
      motion.duration.base,
      LayoutAnimation.Types.easeInEaseOut,
      LayoutAnimation.Properties.opacity,
    ),
  );

function Counter({ shown, length, limit, label }: { shown: boolean; length: number; limit: number; label: string }) {
  const { colors } = useTheme();
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withTiming(shown ? 1 : 0, { duration: motion.duration.base });
  }, [shown, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const threshold = Math.floor(limit * COUNTER_THRESHOLD);
  const color = length >= limit ? colors.error : length >= threshold ? colors.warning : colors.textTertiary;
  return (
    <AnimatedFixedText
      pointerEvents="none"
      aria-hidden={!shown}
      accessibilityLabel={`${label}已输入 ${length} 字,上限 ${limit} 字`}
      style={[styles.counter, { color, backgroundColor: colors.surface }, style]}
    >
      {`${length}/${limit}`}
    </AnimatedFixedText>
  );
}

type FieldProps = {
  value: string;
  onChange: (text: string) => void;
  limit: number;
  placeholder: string;
  label: string;
  multiline?: boolean;
  textStyle?: StyleProp<TextStyle>;
  onFocus?: () => void;
};

function MetaField({ value, onChange, limit, placeholder, label, multiline = false, textStyle, onFocus }: FieldProps) {
  const { colors } = useTheme();
  const scale = useFontMultiplier();
  const readOnly = usePlanEditorReadOnly();
  const notifyFocus = usePickerTextInputFocus();
  const [focused, setFocused] = useState(false);
  // These fields stand for the plan's own title and text: their text grows as its labels do, once (by the
  // step, or by the platform while the system size is followed), and the box's least height with it.
  const own: TextStyle = StyleSheet.flatten([multiline ? styles.desc : styles.title, textStyle]);
  const room = scaleByFontStep(own, scale, ['minHeight']);
  const length = getWeightedTextLength(value);
  const shown = focused && length >= Math.floor(limit * COUNTER_THRESHOLD);
  // Drawn from its first showing on (it fades in from there): most fields never come near the limit.
  const [counterDrawn, setCounterDrawn] = useState(shown);
  if (shown && !counterDrawn) setCounterDrawn(true);
  return (
    <View>
      <TextInput
        followFontStep
        value={value}
        editable={!readOnly}
        multiline={multiline}
        maxLength={limit * 2}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        accessibilityHint={`最多 ${limit} 字`}
        placeholderTextColor={colors.textTertiary}
        onChangeText={(text) => onChange(truncateToWeightedLength(text, limit))}
        onFocus={() => {
          notifyFocus();
          animateLayout();
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          animateLayout();
          setFocused(false);
        }}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          multiline ? styles.desc : styles.title,
          { color: colors.text },
          focused && (multiline ? styles.descRoom : styles.titleRoom),
          textStyle,
          room,
        ]}
      />
      {counterDrawn ? <Counter shown={shown} length={length} limit={limit} label={label} /> : null}
    </View>
  );
}

/** A node's title and description, each cut to its weighted limit. */
export function PlanMetaCard({
  titleValue,
  descValue,
  onTitleChange,
  onDescChange,
  titleMaxLength,
  descMaxLength,
  titlePlaceholder = '请输入计划标题',
  descPlaceholder = '描述（可选）',
  titleTextStyle,
  descTextStyle,
  onTitleFocus,
  onDescFocus,
}: PlanMetaCardProps) {
  const { colors } = useTheme();
  const readOnly = usePlanEditorReadOnly();
  const showDesc = !(readOnly && descValue.trim() === '');
  return (
    <ThemedCard variant="standard" style={[styles.card, { borderColor: colors.borderLight }]}>
      <MetaField
        value={titleValue}
        onChange={onTitleChange}
        limit={titleMaxLength}
        placeholder={titlePlaceholder}
        label="标题"
        textStyle={titleTextStyle}
        onFocus={onTitleFocus}
      />
      {showDesc ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.borderLight }]} />
          <MetaField
            value={descValue}
            onChange={onDescChange}
            limit={descMaxLength}
            placeholder={descPlaceholder}
            label="描述"
            multiline
            textStyle={descTextStyle}
            onFocus={onDescFocus}
          />
        </>
      ) : null}
    </ThemedCard>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 8,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  title: { fontSize: 16, fontWeight: '600', paddingHorizontal: 14, paddingVertical: 12 },
  titleRoom: { paddingRight: 64 },
  desc: { fontSize: 14, minHeight: 66, paddingHorizontal: 14, paddingVertical: 10 },
  descRoom: { paddingBottom: 28 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 14 },
  counter: {
    position: 'absolute',
    right: 10,
    bottom: 8,
    fontSize: 12,
    fontVariant: ['tabular-nums'],
    paddingHorizontal: 4,
    borderRadius: 4,
  },
});
