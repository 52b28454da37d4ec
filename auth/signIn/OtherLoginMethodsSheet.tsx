import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';

import { ensureAuthAgreed } from '@/auth/agreement/agreementDialogStore';
import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { SIGN_IN_ROUTES } from './signInFlow';

type OtherLoginMethodsSheetProps = {
  visible: boolean;
  /** The sheet is to hide. */
  onClose: () => void;
  /** After `onClose`, when the user closed the sheet without choosing an entry. */
  onDismiss?: () => void;
};

const ENTRIES = [
  { key: 'sms', icon: 'phone-portrait-outline', label: '手机号登录', route: SIGN_IN_ROUTES.smsLogin },
  { key: 'password', icon: 'lock-closed-outline', label: '密码登录', route: SIGN_IN_ROUTES.passwordLogin },
] as const;

export function OtherLoginMethodsSheet({ visible, onClose, onDismiss }: OtherLoginMethodsSheetProps) {
  const { colors } = useTheme();
  // The chosen entry's step waits until the sheet has slid out, so no two modals overlap.
  const chosen = useRef<(() => void) | null>(null);

  const choose = (route: (typeof ENTRIES)[number]['route']) => {
    chosen.current = () => ensureAuthAgreed(() => router.push(route));
    onClose();
  };
  const dismiss = () => {
    chosen.current = null;
    onClose();
    onDismiss?.();
  };
  const onExited = () => {
    const step = chosen.current;
    chosen.current = null;
    if (step) requestAnimationFrame(step);
  };

  return (
    <BottomSheet visible={visible} onClose={dismiss} onExited={onExited} title="其他登录方式" leftMode="none">
      <View style={styles.row}>
        {ENTRIES.map((entry) => (
          <Pressable
            key={entry.key}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onPress={() => choose(entry.route)}
            style={({ pressed }) => [styles.entry, pressed && { opacity: PRESSED_OPACITY }]}
          >
            <View style={[styles.circle, { backgroundColor: colors.surfaceElevated }]}>
              <Ionicons name={entry.icon} size={24} color={colors.text} />
            </View>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 56, paddingVertical: 28 },
  entry: { alignItems: 'center' },
  circle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 10, fontSize: typography.sizes.subhead },
});
