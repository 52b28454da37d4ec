import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { DISABLED_OPACITY, PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

import type { SmsScene } from './smsApi';
import { CAPTCHA_LENGTH, CAPTCHA_LOAD_FAILED_TEXT, sanitizeCaptchaCode, useCaptchaDialog } from './useCaptchaDialog';

export { sanitizeCaptchaCode } from './useCaptchaDialog';

const CARD_MAX_WIDTH = 340;

export type CaptchaDialogProps = {
  visible: boolean;
  /** The number the code goes to, as typed. */
  tel: string;
  scene: SmsScene;
  /** The owner hides the dialog. */
  onClose: () => void;
  /** After a successful send, with the cooldown length in seconds. */
  onSent: (seconds: number) => void;
};

/** The image captcha every SMS code for sign-in, password reset and recovery goes through. */
export function CaptchaDialog({ visible, tel, scene, onClose, onSent }: CaptchaDialogProps) {
  const { colors } = useTheme();
  const { captcha, loading, code, setCode, sending, error, inputRef, loadCaptcha, onShow, canSend, send } =
    useCaptchaDialog({
      visible,
      tel,
      scene,
      onClose,
      onSent,
    });

  return (
    <Modal
      label="安全验证"
      testID="captcha-dialog"
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="fade"
      onShow={onShow}
      onRequestClose={onClose}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </View>
      <KeyboardAvoidingView behavior="padding" style={styles.layer} pointerEvents="box-none">
        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            安全验证
          </Text>
          <Text style={[styles.message, { color: colors.textSecondary }]}>
            {`请输入图中字符，验证后将向 ${tel} 发送短信`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="点击刷新图形验证码"
            onPress={() => void loadCaptcha()}
            style={[styles.picture, { backgroundColor: colors.inputFieldBg }]}
          >
            {loading || (!captcha && error !== CAPTCHA_LOAD_FAILED_TEXT) ? (
              <ActivityIndicator testID="captcha-loading" color={colors.textTertiary} />
            ) : captcha ? (
              <Image
                accessible
                accessibilityLabel="图形验证码"
                source={{ uri: captcha.imageBase64 }}
                style={styles.image}
                resizeMode="contain"
              />
            ) : (
              // A failed load waits for the tap the message asks for.
              <Ionicons testID="captcha-retry" name="refresh-outline" size={24} color={colors.textTertiary} />
            )}
          </Pressable>
          <Text style={[styles.hint, { color: colors.textTertiary }]}>看不清？点击图片换一张</Text>
          <TextInput
            ref={inputRef}
            accessibilityLabel="图形验证码字符"
            value={code}
            onChangeText={(text) => setCode(sanitizeCaptchaCode(text))}
            placeholder={`请输入图中 ${CAPTCHA_LENGTH} 位字符`}
            placeholderTextColor={colors.textTertiary}
            maxLength={CAPTCHA_LENGTH}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            returnKeyType="done"
            onSubmitEditing={() => void send()}
            style={[styles.input, { backgroundColor: colors.inputFieldBg, color: colors.text }]}
          />
          {error ? <Text style={[styles.error, { color: colors.danger }]}>{error}</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={({ pressed }) => [
                styles.button,
                { backgroundColor: colors.surfaceMuted },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.buttonText, { color: colors.text }]}>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="确认"
              aria-busy={sending}
              disabled={!canSend}
              onPress={() => void send()}
              style={({ pressed }) => [
                styles.button,
                { backgroundColor: colors.primary },
                !canSend ? styles.disabled : pressed && styles.pressed,
              ]}
            >
              {sending ? (
                <ActivityIndicator testID="captcha-sending" size="small" color={colors.onPrimary} />
              ) : (
                <Text style={[styles.buttonText, { color: colors.onPrimary }]}>确认</Text>
              )}
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', marginHorizontal: spacing.xxxl },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    borderRadius: radius.xl,
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.lg,
  },
  title: {
    fontSize: typography.sizes.headline,
    fontWeight: typography.weights.semibold,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  message: { fontSize: typography.sizes.body, textAlign: 'center', lineHeight: 20, marginBottom: spacing.lg },
  picture: {
    height: 64,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  hint: { fontSize: typography.sizes.footnote, textAlign: 'center', marginTop: spacing.sm, marginBottom: spacing.md },
  input: {
    height: 44,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    fontSize: typography.sizes.callout,
    letterSpacing: 2,
  },
  error: { fontSize: typography.sizes.footnote, marginTop: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xl },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: typography.sizes.callout, fontWeight: typography.weights.semibold },
  pressed: { opacity: PRESSED_OPACITY },
  disabled: { opacity: DISABLED_OPACITY },
});
