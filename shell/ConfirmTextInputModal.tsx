import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { ActionModal, type DialogButton } from '@/ui/dialogs/ActionModal';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { radius, spacing, typography, useTheme } from '@/ui/theme';

import { keywordMatches, useConfirmTextInputStore } from '@/ui/dialogs/confirmTextInputStore';

/** Root host of the confirm-by-typing dialog: confirm unlocks once the keyword is typed. */
export function ConfirmTextInputModal() {
  const theme = useTheme();
  const visible = useConfirmTextInputStore((s) => s.visible);
  const options = useConfirmTextInputStore((s) => s.options);
  const hide = useConfirmTextInputStore((s) => s.hide);
  const [typed, setTyped] = useState('');
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Every opening starts with an empty field.
    if (visible) setTyped('');
  }

  if (!options) return null;

  const matches = keywordMatches(typed, options.keyword);
  // The actions of the options on screen at the press, run while the dialog fades out.
  const finish = (action: (() => void) | undefined) => {
    // The store, not this render, tells whether the dialog is still open: a second press before
    // the re-render would run the action again.
    const now = useConfirmTextInputStore.getState();
    if (!now.visible || now.options !== options) return;
    hide();
    if (action) setTimeout(action, 0);
  };
  const cancel = () => finish(options.onCancel);
  const buttons: DialogButton[] = [
    { text: options.cancelText ?? '取消', style: 'cancel', onPress: cancel },
    {
      text: options.confirmText ?? '确认',
      style: 'primary',
      disabled: !matches,
      onPress: () => {
        if (matches) finish(options.onConfirm);
      },
    },
  ];
  const colors = theme.colors;

  return (
    <ActionModal visible={visible} title={options.title} message={options.message} buttons={buttons} onClose={cancel}>
      <View style={styles.field}>
        <TextInput
          value={typed}
          onChangeText={setTyped}
          placeholder={options.keyword}
          placeholderTextColor={colors.textTertiary}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel={options.keyword}
          style={[
            styles.input,
            {
              color: colors.text,
              backgroundColor: colors.inputFieldBg,
              borderColor: matches ? colors.primary : colors.border,
            },
          ]}
        />
        {typed.length > 0 ? (
          <View style={styles.mark} pointerEvents="none" testID={matches ? 'keyword-match' : 'keyword-mismatch'}>
            <Ionicons
              name={matches ? 'checkmark-circle' : 'close-circle'}
              size={20}
              color={matches ? colors.success : colors.error}
            />
          </View>
        ) : null}
      </View>
      <Text style={[styles.hint, { color: colors.textSecondary }]}>{`请输入「${options.keyword}」以确认操作`}</Text>
    </ActionModal>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing.md, justifyContent: 'center' },
  input: {
    height: 44,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingLeft: spacing.md,
    paddingRight: 40,
    fontSize: typography.sizes.body,
  },
  mark: { position: 'absolute', right: spacing.md },
  hint: { marginTop: spacing.sm, marginBottom: spacing.sm, fontSize: typography.sizes.footnote, textAlign: 'center' },
});
