import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { bottomBarPadding, PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { ShareMessageCard } from './ShareMessageCard';
import { ShareSendButton } from './shareKit';
import type { ShareRecipient } from './shareTypes';

const CHECK = 22;

type RowProps = {
  person: ShareRecipient;
  chosen: boolean;
  divider: boolean;
  onToggle: (person: ShareRecipient) => void;
};

/** One person to choose: check circle, avatar and name. */
export function SelectableRow({ person, chosen, divider, onToggle }: RowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={person.name}
      aria-checked={chosen}
      onPress={() => onToggle(person)}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.surface }, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.check,
          chosen ? { backgroundColor: colors.primary, borderColor: colors.primary } : { borderColor: colors.border },
        ]}
      >
        {chosen ? <Ionicons name="checkmark" size={14} color={colors.onPrimary} /> : null}
      </View>
      <Avatar uri={person.avatar} seed={person.id} size={44} accessibilityLabel="" />
      <View
        style={[
          styles.rowBody,
          divider && { borderBottomColor: colors.divider, borderBottomWidth: StyleSheet.hairlineWidth },
        ]}
      >
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {person.name}
        </Text>
      </View>
    </Pressable>
  );
}

type PickProps = { chosenIds: ReadonlySet<string>; onToggle: (person: ShareRecipient) => void };

/** The recent chats as a row of avatars to pick at a tap. */
function QuickShareStrip({ contacts, chosenIds, onToggle }: PickProps & { contacts: readonly ShareRecipient[] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.quick}>
      <Text style={[styles.sectionTitle, { color: colors.textSecondary }]}>快捷分享</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.quickRow}
      >
        {contacts.map((contact) => {
          const picked = chosenIds.has(contact.id);
          return (
            <Pressable
              key={contact.id}
              accessibilityRole="checkbox"
              accessibilityLabel={`快捷分享 ${contact.name}`}
              aria-checked={picked}
              onPress={() => onToggle(contact)}
              style={({ pressed }) => [styles.quickItem, pressed && styles.pressed]}
            >
              <View style={[styles.quickRing, picked && { borderColor: colors.primary }]}>
                <Avatar uri={contact.avatar} seed={contact.id} size={52} accessibilityLabel="" />
                {picked ? (
                  <View style={[styles.quickBadge, { backgroundColor: colors.primary, borderColor: colors.surface }]}>
                    <Ionicons name="checkmark" size={10} color={colors.onPrimary} />
                  </View>
                ) : null}
              </View>
              <Text numberOfLines={1} style={[styles.quickName, { color: colors.textSecondary }]}>
                {contact.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

type GroupsProps = PickProps & {
  author: ShareRecipient | null;
  contacts: readonly ShareRecipient[];
  hasFollowings: boolean;
};

/** Above the followings: the quick row, then the author and the recent chats, then the followings' title. */
export function RecipientGroups({ author, contacts, hasFollowings, chosenIds, onToggle }: GroupsProps) {
  const { colors } = useTheme();
  const hasGroup = author !== null || contacts.length > 0 || hasFollowings;
  return (
    <View>
      {contacts.length > 0 ? <QuickShareStrip contacts={contacts} chosenIds={chosenIds} onToggle={onToggle} /> : null}
      {hasGroup ? (
        <View style={{ backgroundColor: colors.surface }}>
          {author ? (
            <>
              <Text style={[styles.groupTitle, { color: colors.textSecondary }]}>作者</Text>
              <SelectableRow person={author} chosen={chosenIds.has(author.id)} divider={false} onToggle={onToggle} />
            </>
          ) : null}
          {contacts.length > 0 ? (
            <>
              <Text style={[styles.groupTitle, { color: colors.textSecondary }]}>最近聊天</Text>
              {contacts.map((contact, index) => (
                <SelectableRow
                  key={contact.id}
                  person={contact}
                  chosen={chosenIds.has(contact.id)}
                  divider={index < contacts.length - 1}
                  onToggle={onToggle}
                />
              ))}
            </>
          ) : null}
          {hasFollowings ? <Text style={[styles.groupTitle, { color: colors.textSecondary }]}>全部关注</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/** A spinner or a centred grey line under or above the list. */
export function ListStatus({ loading, text }: { loading?: boolean; text?: string }) {
  const { colors } = useTheme();
  if (loading) return <ActivityIndicator style={styles.status} color={colors.primary} />;
  return <Text style={[styles.statusText, { color: colors.textTertiary }]}>{text}</Text>;
}

type SendBarProps = {
  chosen: readonly ShareRecipient[];
  message: string;
  onChangeMessage: (message: string) => void;
  thumb?: string;
  sending: boolean;
  onSend: () => void;
};

/** The bar over the keyboard once anybody is picked: who, a few words, and the send. */
export function ShareSendBar({ chosen, message, onChangeMessage, thumb, sending, onSend }: SendBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Rides on the keyboard, less the inset the keyboard already covers.
  const keyboard = useReanimatedKeyboardAnimation();
  const barLift = useAnimatedStyle(() => ({
    transform: [{ translateY: -Math.max(0, -keyboard.height.get() - insets.bottom) }],
  }));
  return (
    <Animated.View
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          paddingBottom: bottomBarPadding(insets.bottom),
          borderTopColor: colors.divider,
        },
        barLift,
      ]}
    >
      <View style={styles.toRow}>
        <Text style={[styles.toLabel, { color: colors.textSecondary }]}>发送给：</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.toAvatars}>
          {chosen.map((person) => (
            <Avatar key={person.id} uri={person.avatar} seed={person.id} size={28} accessibilityLabel={person.name} />
          ))}
        </ScrollView>
      </View>
      <ShareMessageCard message={message} onChangeMessage={onChangeMessage} noteThumb={thumb} />
      <ShareSendButton label={chosen.length > 1 ? '分别发送' : '发送'} sending={sending} onPress={onSend} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  status: { marginVertical: 16 },
  statusText: { textAlign: 'center', marginVertical: 16, fontSize: 13 },
  quick: { paddingVertical: 8 },
  sectionTitle: { fontSize: 13, marginHorizontal: 16, marginBottom: 8 },
  quickRow: { paddingHorizontal: 12, gap: 12 },
  quickItem: { width: 60, alignItems: 'center' },
  quickRing: { borderWidth: 2, borderColor: 'transparent', borderRadius: 28 },
  quickBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickName: { fontSize: 12, marginTop: 4, maxWidth: 60 },
  groupTitle: { fontSize: 13, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, gap: 12 },
  check: {
    width: CHECK,
    height: CHECK,
    borderRadius: CHECK / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1, height: 64, justifyContent: 'center', paddingRight: 16 },
  name: { fontSize: 15 },
  bar: { paddingHorizontal: 16, paddingTop: 10, gap: 10, borderTopWidth: StyleSheet.hairlineWidth },
  toRow: { flexDirection: 'row', alignItems: 'center' },
  toLabel: { fontSize: 13 },
  toAvatars: { gap: 6 },
  pressed: { opacity: PRESSED_OPACITY },
});
