import React, { type RefObject } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { useTheme } from '@/ui/theme';

import type { ContentSegment } from '../../contentSegments';
import {
  cutTitle,
  onSelectionChange,
  onTextChange,
  titleRemaining,
  TITLE_MAX_CHARS,
  type EditorState,
} from '../textEditing';
import { WEB } from '../useComposeMode';

type FocusHandlers = { onFocus: () => void; onBlur: () => void };

/** The title field with its clear button and remaining-length counter. */
export function ComposerTitleRow({
  inputRef,
  title,
  showCounter,
  onChange,
  onFocus,
  onBlur,
}: FocusHandlers & {
  inputRef: RefObject<TextInput | null>;
  title: string;
  showCounter: boolean;
  onChange: (title: string) => void;
}) {
  const { colors, typography, spacing } = useTheme();
  return (
    <View style={[styles.titleRow, { borderBottomColor: colors.divider, marginHorizontal: spacing.lg }]}>
      <TextInput
        accessibilityLabel="标题"
        ref={inputRef}
        value={title}
        onChangeText={(next) => onChange(cutTitle(next))}
        maxLength={TITLE_MAX_CHARS}
        placeholder="添加标题"
        placeholderTextColor={colors.textTertiary}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.title, { color: colors.text, fontSize: typography.sizes.title4 }]}
      />
      {title !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="清空标题" hitSlop={8} onPress={() => onChange('')}>
          <Text style={{ color: colors.textTertiary }}>✕</Text>
        </Pressable>
      ) : null}
      {showCounter ? (
        <Text style={{ color: colors.textTertiary, fontSize: typography.sizes.footnote }}>{titleRemaining(title)}</Text>
      ) : null}
    </View>
  );
}

/**
 * The body field. Natively its text is drawn from segments so topics and mentions are coloured;
 * the web field takes the plain value.
 */
export function ComposerBodyField({
  inputRef,
  editor,
  setEditor,
  segments,
  pushedCaret,
  sizeStyle,
  onFocus,
  onBlur,
}: FocusHandlers & {
  inputRef: RefObject<TextInput | null>;
  editor: EditorState;
  setEditor: (update: (current: EditorState) => EditorState) => void;
  segments: ContentSegment[];
  pushedCaret: number | null;
  sizeStyle: StyleProp<TextStyle>;
}) {
  const { colors, typography, spacing } = useTheme();
  return (
    <TextInput
      ref={inputRef}
      multiline
      placeholder="添加正文"
      placeholderTextColor={colors.textTertiary}
      selectionColor={colors.primary}
      cursorColor={colors.primary}
      onChangeText={(text) => {
        // The web field reports no caret for inserted text (IME, paste): read it from the element.
        const caret = WEB ? (inputRef.current as unknown as { selectionEnd?: number } | null)?.selectionEnd : undefined;
        setEditor((current) => {
          const next = onTextChange(current, text);
          return typeof caret === 'number' ? (onSelectionChange(next, caret) ?? next) : next;
        });
      }}
      onSelectionChange={(event) => {
        const end = event.nativeEvent.selection.end;
        setEditor((current) => onSelectionChange(current, end) ?? current);
      }}
      selection={pushedCaret === null ? undefined : { start: pushedCaret, end: pushedCaret }}
      onFocus={onFocus}
      onBlur={onBlur}
      textAlignVertical="top"
      style={[
        styles.body,
        { color: colors.text, fontSize: typography.sizes.callout, marginHorizontal: spacing.lg },
        sizeStyle,
      ]}
      {...(WEB ? { value: editor.content } : {})}
    >
      {WEB
        ? undefined
        : segments.map((segment) => (
            <Text key={segment.start} style={segment.type === 'text' ? undefined : { color: colors.topic }}>
              {segment.text}
            </Text>
          ))}
    </TextInput>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { flex: 1, paddingVertical: 12, fontWeight: '600' },
  body: { paddingVertical: 10, lineHeight: 22 },
});
