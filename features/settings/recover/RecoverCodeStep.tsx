import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AuthFormField } from '@/auth/forms/AuthFormField';
import { PrimarySubmitButton } from '@/auth/forms/PrimarySubmitButton';
import { useDeferredFocus } from '@/auth/forms/useDeferredFocus';
import { CaptchaDialog } from '@/auth/sms/CaptchaDialog';
import { useSmsCountdown } from '@/auth/sms/useSmsCountdown';
import { Text } from '@/ui/Text';
import type { TextInput } from '@/ui/TextInput';
import { PRESSED_OPACITY, spacing, typography, useTheme } from '@/ui/theme';

import { isSmsCode } from '../account/accountRules';

type RecoverCodeStepProps = {
  tel: string;
  /** "下一步" or "属于我，继续": opens the captcha before the first code. */
  firstLabel: string;
  firstDisabled?: boolean;
  codeSent: boolean;
  onCodeSent: () => void;
  code: string;
  onChangeCode: (code: string) => void;
  verifying: boolean;
  onVerify: () => void;
  /** The code field takes the focus once the code is out. */
  focusCode?: boolean;
};

/** Captcha, SMS code and "验证并登录" of either recovery screen. */
export function RecoverCodeStep({
  tel,
  firstLabel,
  firstDisabled = false,
  codeSent,
  onCodeSent,
  code,
  onChangeCode,
  verifying,
  onVerify,
  focusCode = false,
}: RecoverCodeStepProps) {
  const { colors } = useTheme();
  const [captchaOpen, setCaptchaOpen] = useState(false);
  const { countdown, start } = useSmsCountdown(tel);
  const codeRef = useRef<TextInput>(null);
  const focus = useDeferredFocus(codeRef);

  const onSent = (seconds: number) => {
    start(seconds);
    onChangeCode('');
    onCodeSent();
    if (focusCode) focus();
  };

  return (
    <View style={styles.block}>
      {codeSent ? (
        <>
          <AuthFormField ref={codeRef} value={code} onChangeText={onChangeCode} placeholder="请输入短信验证码" />
          <PrimarySubmitButton title="验证并登录" disabled={!isSmsCode(code)} loading={verifying} onPress={onVerify} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="重新发送验证码"
            disabled={countdown > 0}
            onPress={() => setCaptchaOpen(true)}
            style={({ pressed }) => [styles.resend, pressed && styles.pressed]}
          >
            <Text style={[styles.resendText, { color: countdown > 0 ? colors.textTertiary : colors.primary }]}>
              {countdown > 0 ? `重新发送（${countdown}秒）` : '收不到验证码？重新发送'}
            </Text>
          </Pressable>
        </>
      ) : (
        <PrimarySubmitButton title={firstLabel} disabled={firstDisabled} onPress={() => setCaptchaOpen(true)} />
      )}
      <CaptchaDialog
        visible={captchaOpen}
        tel={tel}
        scene="recover"
        onClose={() => setCaptchaOpen(false)}
        onSent={onSent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.lg },
  resend: { alignSelf: 'center', paddingVertical: spacing.xs },
  resendText: { fontSize: typography.sizes.subhead },
  pressed: { opacity: PRESSED_OPACITY },
});
