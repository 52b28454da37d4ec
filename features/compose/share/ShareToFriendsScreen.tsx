import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';

import { CustomHeader } from '@/ui/header/ScreenHeader';
import { SearchField } from '@/ui/SearchField';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { ListStatus, RecipientGroups, SelectableRow, ShareSendBar } from './ShareToFriendsParts';
import { useShareToFriends } from './useShareToFriends';

/** Any number of people to send a note or profile card to, with a few words. */
export function ShareToFriendsScreen() {
  const { colors } = useTheme();
  const share = useShareToFriends();
  const { searching, searchPeople, contacts, author, followings, followingPeople, chosen, chosenIds, toggle } = share;

  const hasGroup = author !== null || contacts.length > 0 || followingPeople.length > 0;
  const items = searching ? searchPeople : followingPeople;

  const header = searching ? (
    share.searchLoading ? (
      <ListStatus loading />
    ) : searchPeople.length === 0 ? (
      <ListStatus text="没有找到相关用户" />
    ) : null
  ) : (
    <RecipientGroups
      author={author}
      contacts={contacts}
      hasFollowings={followingPeople.length > 0}
      chosenIds={chosenIds}
      onToggle={toggle}
    />
  );

  const footer =
    !searching && hasGroup ? (
      followings.isFetchingNextPage ? (
        <ListStatus loading />
      ) : !followings.hasNextPage ? (
        <ListStatus text="- THE END -" />
      ) : null
    ) : null;

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomHeader
        title="分享至"
        headerLeft={() => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="取消"
            onPress={() => router.back()}
            style={styles.cancel}
          >
            <Text style={[styles.cancelText, { color: colors.text }]}>取消</Text>
          </Pressable>
        )}
      />
      <SearchField value={share.search} onChangeText={share.setSearch} placeholder="搜索" style={styles.search} />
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
            <SelectableRow
              person={item}
              chosen={chosenIds.has(item.id)}
              divider={index < items.length - 1}
              onToggle={toggle}
            />
          )}
        />
      </View>
      {chosen.length > 0 ? (
        <ShareSendBar
          chosen={chosen}
          message={share.message}
          onChangeMessage={share.setMessage}
          thumb={share.thumb}
          sending={share.sharing}
          onSend={() => void share.send()}
        />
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
});
