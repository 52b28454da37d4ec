import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import Toast from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { idText } from '@/core/data/guards';
import { ossAvatar, ossNoteThumb } from '@/core/format/imageUrl';
import { decimalIdParam } from '@/core/navigation/routeIds';
import { useAuth } from '@/core/session/authSession';
import { useRecentContacts } from '@/features/compose/share/recentContacts';
import { ShareMessageCard } from '@/features/compose/share/ShareMessageCard';
import { ShareSendButton } from '@/features/compose/share/shareKit';
import { servedBeforeFailure, useShareNote, useShareProfile, withoutServed, type ShareTarget } from '@/features/compose/share/shareToChat';
import type { ShareRecipient } from '@/features/compose/share/shareTypes';
import { useShareFlowStore } from '@/features/compose/shareFlowStore';
import { useGetNote } from '@/features/notes/noteQueries';
import { useInfiniteFollowingList , useUserProfileBundle , useSearchUsers } from '@/features/users';
import { Avatar } from '@/ui/Avatar';
import { CustomHeader } from '@/ui/ScreenHeader';
import { SearchField } from '@/ui/SearchField';
import { Text } from '@/ui/Text';
import { bottomBarPadding, PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { authorCandidate, recipientsOf, shareModeOf, toggleChosen } from '@/features/compose/share/shareToFriends';

const CHECK = 22;

type RowProps = { person: ShareRecipient; chosen: boolean; divider: boolean; onToggle: (person: ShareRecipient) => void };

/** One person to choose: check circle, avatar and name. */
function SelectableRow({ person, chosen, divider, onToggle }: RowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={person.name}
      accessibilityState={{ checked: chosen }}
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
      <View style={[styles.rowBody, divider && { borderBottomColor: colors.divider, borderBottomWidth: StyleSheet.hairlineWidth }]}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {person.name}
        </Text>
      </View>
    </Pressable>
  );
}

/** Any number of people to send a note or profile card to, with a few words. */
export function ShareToFriendsScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ noteId?: string | string[]; profileUserId?: string | string[] }>();
  const profileUserId = decimalIdParam(params.profileUserId) ?? '';
  const noteId = decimalIdParam(params.noteId) ?? '';
  const mode = shareModeOf(profileUserId);

  const ownId = idText(useAuth().userData?.id);
  const noteQuery = useGetNote(mode === 'note' ? noteId : '');
  const bundle = useUserProfileBundle(profileUserId, { enabled: mode === 'profile' });
  const { contacts } = useRecentContacts();
  const followings = useInfiniteFollowingList(ownId, 30, { enabled: ownId !== '' });
  const [search, setSearch] = useState('');
  const searching = search.trim() !== '';
  const results = useSearchUsers(search);
  const [message, setMessage] = useState('');
  const [chosen, setChosen] = useState<ShareRecipient[]>([]);
  // People a failed try already served: the stored result names them too.
  const served = useRef<ShareTarget[]>([]);
  // `sharing` turns on only once the first request starts; this covers the press before it.
  const sendingRef = useRef(false);

  const { shareNote, isSharing: noteSharing } = useShareNote();
  const { shareProfile, isSharing: profileSharing } = useShareProfile();
  const sharing = noteSharing || profileSharing;
  const setResult = useShareFlowStore((s) => s.setResult);

  const note = mode === 'note' ? noteQuery.noteData : undefined;
  const profile = mode === 'profile' ? bundle.userProfile : undefined;
  const author = note ? authorCandidate(note.author, ownId) : null;
  const followingPeople = recipientsOf(followings.users, ownId);
  const searchPeople = recipientsOf(results.data?.pages[0]?.records ?? [], ownId);
  const chosenIds = new Set(chosen.map((person) => person.id));
  const toggle = (person: ShareRecipient) => setChosen((current) => toggleChosen(current, person));

  const thumb =
    mode === 'profile'
      ? profile
        ? ossAvatar(profile.avatar, 112)
        : undefined
      : note
        ? ossNoteThumb(note.images?.[0] || note.videoCover)
        : undefined;

  const keyboard = useReanimatedKeyboardAnimation();
  const barLift = useAnimatedStyle(() => ({
    transform: [{ translateY: -Math.max(0, -keyboard.height.get() - insets.bottom) }],
  }));

  const send = async () => {
    if (chosen.length === 0 || sharing || sendingRef.current) return;
    sendingRef.current = true;
    try {
      if (mode === 'profile') {
        if (!profile) return;
        await shareProfile(
          {
            id: profile.id || profileUserId,
            name: profile.name,
            avatar: profile.avatar,
            bio: profile.bio,
            isOfficial: profile.isOfficial,
            notesCount: bundle.stats?.notesCount,
            followersCount: bundle.stats?.followersCount,
          },
          chosen,
          message,
        );
        Toast.show({ type: 'success', text1: '已发送' });
        router.back();
        return;
      }
      if (!note) return;
      const targets = [...served.current, ...(await shareNote(note, chosen, message))];
      setResult({ noteId: idText(note.id), targets, multiple: targets.length > 1 });
      router.back();
    } catch (error) {
      // Those already served leave the selection, so another press does not send them a second card.
      const done = servedBeforeFailure(error);
      if (done.length === 0) return;
      served.current = [...served.current, ...done];
      setChosen((current) => withoutServed(current, done));
    } finally {
      sendingRef.current = false;
    }
  };

  const hasGroup = author !== null || contacts.length > 0 || followingPeople.length > 0;
  const items = searching ? searchPeople : followingPeople;

  const header = searching ? (
    results.isLoading ? (
      <ActivityIndicator style={styles.status} color={colors.primary} />
    ) : searchPeople.length === 0 ? (
      <Text style={[styles.statusText, { color: colors.textTertiary }]}>没有找到相关用户</Text>
    ) : null
  ) : (
    <View>
      {contacts.length > 0 ? (
        <View style={styles.quick}>
          <Text style={[styles.sectionTitle, { color: colors.textSecondary }]}>快捷分享</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.quickRow}>
            {contacts.map((contact) => {
              const picked = chosenIds.has(contact.id);
              return (
                <Pressable
                  key={contact.id}
                  accessibilityRole="button"
                  accessibilityLabel={`快捷分享 ${contact.name}`}
                  accessibilityState={{ selected: picked }}
                  onPress={() => toggle(contact)}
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
      ) : null}
      {hasGroup ? (
        <View style={{ backgroundColor: colors.surface }}>
          {author ? (
            <>
              <Text style={[styles.groupTitle, { color: colors.textSecondary }]}>作者</Text>
              <SelectableRow person={author} chosen={chosenIds.has(author.id)} divider={false} onToggle={toggle} />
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
                  onToggle={toggle}
                />
              ))}
            </>
          ) : null}
          {followingPeople.length > 0 ? <Text style={[styles.groupTitle, { color: colors.textSecondary }]}>全部关注</Text> : null}
        </View>
      ) : null}
    </View>
  );

  const footer =
    !searching && hasGroup ? (
      followings.isFetchingNextPage ? (
        <ActivityIndicator style={styles.status} color={colors.primary} />
      ) : !followings.hasNextPage ? (
        <Text style={[styles.statusText, { color: colors.textTertiary }]}>- THE END -</Text>
      ) : null
    ) : null;

  const sendLabel = chosen.length > 1 ? '分别发送' : '发送';

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomHeader
        title="分享至"
        headerLeft={() => (
          <Pressable accessibilityRole="button" accessibilityLabel="取消" onPress={() => router.back()} style={styles.cancel}>
            <Text style={[styles.cancelText, { color: colors.text }]}>取消</Text>
          </Pressable>
        )}
      />
      <SearchField value={search} onChangeText={setSearch} placeholder="搜索" style={styles.search} />
      <View style={styles.list}>
        <FlashList
          data={items}
          keyExtractor={(person) => person.id}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          contentContainerStyle={styles.listContent}
          onEndReachedThreshold={0.4}
          onEndReached={() => {
            if (searching || followings.isFetchingNextPage || !followings.hasNextPage) return;
            void followings.fetchNextPage();
          }}
          renderItem={({ item, index }) => (
            <SelectableRow person={item} chosen={chosenIds.has(item.id)} divider={index < items.length - 1} onToggle={toggle} />
          )}
        />
      </View>
      {chosen.length > 0 ? (
        <Animated.View
          style={[styles.bar, { backgroundColor: colors.surface, paddingBottom: bottomBarPadding(insets.bottom), borderTopColor: colors.divider }, barLift]}
        >
          <View style={styles.toRow}>
            <Text style={[styles.toLabel, { color: colors.textSecondary }]}>发送给：</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.toAvatars}>
              {chosen.map((person) => (
                <Avatar key={person.id} uri={person.avatar} seed={person.id} size={28} accessibilityLabel={person.name} />
              ))}
            </ScrollView>
          </View>
          <ShareMessageCard message={message} onChangeMessage={setMessage} noteThumb={thumb} />
          <ShareSendButton label={sendLabel} sending={sharing} onPress={() => void send()} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cancel: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  cancelText: { fontSize: 16 },
  search: { marginHorizontal: 16, marginVertical: 8 },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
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
  check: { width: CHECK, height: CHECK, borderRadius: CHECK / 2, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  rowBody: { flex: 1, height: 64, justifyContent: 'center', paddingRight: 16 },
  name: { fontSize: 15 },
  bar: { paddingHorizontal: 16, paddingTop: 10, gap: 10, borderTopWidth: StyleSheet.hairlineWidth },
  toRow: { flexDirection: 'row', alignItems: 'center' },
  toLabel: { fontSize: 13 },
  toAvatars: { gap: 6 },
  pressed: { opacity: PRESSED_OPACITY },
});
