/*
 * Renders a consent prompt: a title, a scrollable explanation with two tappable document links,
 * and a decline and an accept button. The card keeps no state and starts no service itself; each
 * tap on a link or button goes straight to a callback from the parent. What consent or refusal
 * leads to, including the promises made in the text, therefore depends on the code behind those
 * callbacks.
 */
import React from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LEGAL_LINKS, type LegalDoc } from '@/auth/agreement/legalLinks';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

// Measured once at start, as the card's limit.
const CARD_MAX_HEIGHT = Dimensions.get('window').height * 0.8;

/**
 * Each string doubles as its React key, so two identical lines would clash.
 */
const BULLETS = [
  '我们如何收集、使用你的个人信息；',
  '你享有的权利以及如何管理你的信息；',
  '我们如何保护你的个人信息安全。',
];

/**
 * Also keyed by their own text, so keep entries distinct. The last one quotes the accept button's
 * label word for word; change both together.
 */
const PARAGRAPHS = [
  '为实现扫码、发布内容、上传图片视频等功能，我们会在你授权后申请相机、相册、麦克风等权限，你可随时在系统设置中管理。',
  '在你同意后，使用扫一扫并授权相机时，Android 相机组件会通过系统接口读取加速度传感器类型的传感器列表及设备方向信息，在设备本地用于相机预览和扫码图像的方向适配。',
  '在你同意后，我们将初始化消息推送（极光推送）与崩溃监控（Sentry）服务。同意前上述服务不会启动、不收集设备信息。',
  '为方便登录，同意后进入登录页时，我们会自动启动极光认证及相应运营商的号码认证服务，预取本机号码并展示脱敏号码。极光认证及中国移动号码认证 SDK 可能读取 OAID（开放匿名设备标识符）、设备及网络信息，用于设备识别、认证安全校验和号码预取；同意前不会启动或采集。',
  '展示号码不会自动完成登录。完成一键登录仍需你确认运营商授权，你也可以选择短信验证码、密码等其他登录方式。详见《用户隐私政策》及其附属清单。',
  '点击「同意并继续」即表示你已阅读并同意上述协议。',
];

type PrivacyConsentCardProps = {
  /**
   * Receives the whole tapped document entry, not just its label. The card stays rendered unless
   * the parent removes it.
   */
  onOpenDoc: (doc: LegalDoc) => void;
  onAccept: () => void;
  onDecline: () => void;
};

export function PrivacyConsentCard({ onOpenDoc, onAccept, onDecline }: PrivacyConsentCardProps) {
  const theme = useTheme();
  const colors = theme.colors;
  // An array that is nested again inside other style arrays below; React Native flattens them,
  // with later entries winning.
  const bodyText = [styles.bodyText, { color: colors.textSecondary }];
  // A plain function returning an element, not a component. Its Text sits inside the body Text, so
  // the link wraps inline with the sentence.
  const link = (doc: LegalDoc) => (
    <Text accessibilityRole="link" style={[styles.link, { color: colors.primary }]} onPress={() => onOpenDoc(doc)}>
      {doc.label}
    </Text>
  );

  // Both buttons work from the start; neither waits for scrolling or for a document to be opened.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }, theme.elevation.level3]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        欢迎使用 Tovo
      </Text>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={bodyText}>
          感谢你使用 Tovo！我们非常重视你的个人信息与隐私保护。在使用前，请你阅读
          {link(LEGAL_LINKS.userAgreement)}和{link(LEGAL_LINKS.privacyPolicy)}
          。我们将通过协议向你说明：
        </Text>
        {BULLETS.map((line) => (
          <View key={line} style={styles.bulletRow}>
            <Text style={[styles.bullet, { color: colors.primary }]}>•</Text>
            <Text style={[bodyText, styles.bulletText]}>{line}</Text>
          </View>
        ))}
        {PARAGRAPHS.map((paragraph) => (
          <Text key={paragraph} style={[bodyText, styles.paragraph]}>
            {paragraph}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onDecline}
          style={({ pressed }) => [styles.button, { backgroundColor: colors.surfaceMuted }, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { color: colors.text }]}>暂不使用</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onAccept}
          style={({ pressed }) => [styles.button, { backgroundColor: colors.primary }, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { color: colors.onPrimary }]}>同意并继续</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card is capped at 80% of the window height, so 640 for a window of 800. Since body may
 * shrink but not grow, long text scrolls while the title and buttons stay visible, and short text
 * leaves no gap. The zero flexBasis gives both buttons equal width whatever their labels.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: CARD_MAX_HEIGHT,
    borderRadius: radius.xl,
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
  },
  title: {
    fontSize: typography.sizes.title3,
    fontWeight: typography.weights.semibold,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingBottom: spacing.sm },
  bodyText: { fontSize: typography.sizes.body, lineHeight: typography.sizes.body * 1.6 },
  link: { fontWeight: typography.weights.semibold },
  bulletRow: { flexDirection: 'row', marginTop: spacing.xs },
  bullet: { width: 14, fontSize: typography.sizes.body, lineHeight: typography.sizes.body * 1.6 },
  bulletText: { flex: 1 },
  paragraph: { marginTop: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: {
    flex: 1,
    flexBasis: 0,
    minHeight: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: typography.sizes.callout, fontWeight: typography.weights.semibold },
  pressed: { opacity: PRESSED_OPACITY },
});
