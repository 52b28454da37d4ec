import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Avatar } from '@/ui/Avatar';
import { useTheme } from '@/ui/theme';

import type { RecentContact } from './recentContacts';
import { ShareGridItem, shareSheetStyles, SHARE_ICON_SIZE } from './shareKit';

export type ShareContactStripProps = {
  contacts: readonly RecentContact[];
  selected: readonly string[];
  onToggle: (contact: RecentContact) => void;
};

/** A share sheet's row of recent chats to pick from; once any is picked, every avatar shows its check. */
export function ShareContactStrip({ contacts, selected, onToggle }: ShareContactStripProps) {
  const { colors } = useTheme();
  if (contacts.length === 0) return null;
  const hasSelection = contacts.some((contact) => selected.includes(contact.id));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={shareSheetStyles.rowContent}
    >
      {contacts.map((contact) => {
        const chosen = selected.includes(contact.id);
        return (
          <ShareGridItem
            key={contact.id}
            label={contact.name}
            accessibilityLabel={`分享给 ${contact.name}`}
            selected={chosen}
            onPress={() => onToggle(contact)}
          >
            <View
              style={[
                styles.avatarRing,
                chosen && [shareSheetStyles.friendAvatarSelected, { borderColor: colors.primary }],
              ]}
            >
              <Avatar uri={contact.avatar} seed={contact.id} size={SHARE_ICON_SIZE} accessibilityLabel="" />
              {hasSelection ? (
                <View
                  testID={chosen ? 'share-check-on' : 'share-check-off'}
                  style={[
                    shareSheetStyles.checkBadge,
                    chosen
                      ? { backgroundColor: colors.primary, borderColor: colors.surface }
                      : { backgroundColor: colors.surface, borderColor: colors.border },
                  ]}
                >
                  {chosen ? <Ionicons name="checkmark" size={12} color={colors.onPrimary} /> : null}
                </View>
              ) : null}
            </View>
          </ShareGridItem>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  avatarRing: { borderWidth: 2, borderColor: 'transparent', borderRadius: SHARE_ICON_SIZE / 2 + 2 },
});
