import React, { useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { useIsSignedIn } from '@/core/session/authState';
import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useTheme } from '@/ui/theme';

import { BottomSpacer } from '../components/BottomSpacer';
import { FaqRow } from '../components/FaqRow';
import { FAQ_SECTIONS, faqKey, toggleFaq } from '../faqSections';
import { feedbackPath } from '../helpTopics';
import { PRODUCT_SUGGESTIONS_SLUG } from '../productSuggestions';
import { SUPPORT_EMAIL } from '@/core/config';
import { copyAndMailSupport } from '../supportMail';

const FAQ_ANIMATION = LayoutAnimation.create(160, 'easeInEaseOut', 'opacity');

/** The support mailbox, help for sign-in problems, feedback and the frequent questions. */
export function HelpScreen({ supportEmail = SUPPORT_EMAIL }: { supportEmail?: string } = {}) {
  const { colors } = useTheme();
  const signedIn = useIsSignedIn();
  const [openKey, setOpenKey] = useState<string | null>(null);

  const toggle = (key: string) => {
    LayoutAnimation.configureNext(FAQ_ANIMATION);
    setOpenKey((open) => toggleFaq(open, key));
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="帮助与客服" />
      <ScrollView showsVerticalScrollIndicator={false}>
        {/* A build that names no mailbox shows no address that nobody reads. */}
        {supportEmail ? (
          <ListGroup
            title="联系客服"
            footer="使用 App 过程中遇到任何问题，都可以发邮件给我们。点击可复制邮箱并尝试打开邮件。"
          >
            <ListRow
              label="客服邮箱"
              description={supportEmail}
              icon="mail-outline"
              showChevron
              onPress={() => copyAndMailSupport(supportEmail)}
            />
          </ListGroup>
        ) : null}
        <ListGroup title="登录遇到问题？">
          <ListRow
            label="找回账号 / 无法登录"
            description="手机号找回、账号被盗、收不到验证码等"
            icon="key-outline"
            showChevron
            onPress={() => router.push('/help')}
          />
        </ListGroup>
        <ListGroup title="反馈与建议">
          <ListRow
            label="问题反馈"
            description="使用中遇到 Bug 或异常，私密反馈给我们"
            icon="chatbubble-ellipses-outline"
            showChevron
            onPress={() => router.push(feedbackPath(signedIn))}
          />
          <ListRow
            label="我要提建议"
            description="对产品有想法？参与公开的产品建议"
            icon="bulb-outline"
            showChevron
            onPress={() => router.push({ pathname: '/topic/[slug]', params: { slug: PRODUCT_SUGGESTIONS_SLUG } })}
          />
        </ListGroup>
        {FAQ_SECTIONS.map((section) => (
          <ListGroup key={section.title} title={section.title}>
            {section.items.map((item, index) => {
              const key = faqKey(section.title, index);
              return <FaqRow key={key} item={item} expanded={openKey === key} onToggle={() => toggle(key)} />;
            })}
          </ListGroup>
        ))}
        <BottomSpacer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
