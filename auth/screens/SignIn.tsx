import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AgreementCheckbox } from '@/auth/agreement/AgreementCheckbox';
import { useAuthAgreementStore } from '@/core/session/authAgreementStore';
import { computeAuthLayout, resolveOtherMethodsRect } from '@/auth/signInGeometry';
import { OtherLoginMethodsSheet } from '@/auth/signIn/OtherLoginMethodsSheet';
import { OtherMethodsLink } from '@/auth/signIn/OtherMethodsLink';
import { SignInBackdrop } from '@/auth/signIn/SignInBackdrop';
import { SignInMainButton } from '@/auth/signIn/SignInMainButton';
import { SignInTextButton } from '@/auth/signIn/SignInTextButton';
import { SignInWechatButton } from '@/auth/signIn/SignInWechatButton';
import { useSignInScreen } from '@/auth/signIn/useSignInScreen';
import { ReaderHeading } from '@/ui/a11y/ReaderHeading';

/**
 * The entry of every sign-in. It draws the carrier page's picture at the page's rectangles, so
 * the page presented over it comes and goes without anything moving.
 */
export function SignIn() {
  const { width, height } = useWindowDimensions();
  const screen = useSignInScreen();
  const { flow, isDark, insets, wechatShown } = screen;
  const agreed = useAuthAgreementStore((s) => s.agreed);
  const g = computeAuthLayout(width, height, isDark, insets.top, insets.bottom, wechatShown);

  return (
    <View style={styles.root}>
      <SignInBackdrop isDark={isDark} width={width} height={height} bird={g.bird} wordmark={g.wordmark} />
      <ReaderHeading>登录 Tovo</ReaderHeading>
      <SignInTextButton label="帮助" accessibilityLabel="帮助" rect={g.help} onPress={flow.pressHelp} />
      <SignInMainButton
        rect={g.mainBtn}
        oneClickReady={screen.oneClickReady}
        loading={screen.oneClickPending}
        busy={screen.pageBusy}
        onPress={flow.pressMain}
      />
      {wechatShown ? (
        <SignInWechatButton rect={g.wechatBtn} loading={screen.wechatPending} onPress={flow.pressWechat} />
      ) : null}
      <OtherMethodsLink rect={resolveOtherMethodsRect(g, false)} onPress={flow.pressOtherMethods} />
      <View
        style={[
          styles.agreement,
          { left: g.privacy.x, width: g.privacy.width, bottom: g.privacy.bottom, minHeight: g.privacy.height },
        ]}
      >
        <AgreementCheckbox checked={agreed} onToggle={flow.toggleAgreement} />
      </View>
      <SignInTextButton label="关闭" accessibilityLabel="关闭登录" rect={g.close} onPress={flow.pressClose} onTop />
      <OtherLoginMethodsSheet visible={screen.sheetVisible} onClose={flow.closeSheet} onDismiss={flow.sheetDismissed} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  agreement: { position: 'absolute', justifyContent: 'center' },
});
