import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/authSession';
import { Avatar, avatarLabel } from '@/ui/Avatar';
import { Modal } from '@/ui/dialogs/Modal';
import { SearchField } from '@/ui/SearchField';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { PRESSED_OPACITY, typography } from '@/ui/theme/tokens';

import type { FollowUserItem } from '@/features/users/types';
import { useFollowingList } from '@/features/users/userListQueries';
import { INSIDE_ROW, readerActions } from '@/ui/readerActions';

export type UserSelectModalProps = {
  visible: boolean;
  onClose: () => void;
  onConfirm: (userIds: string[]) => void;
  initialSelectedIds?: readonly string[];
  title?: string;
};

const PICKER_PAGE_SIZE = 100;
const NO_IDS: readonly string[] = [];

/** Rows whose name contains the trimmed search, ignoring case; all rows for an empty search. */
export function filterUsersByName(users: readonly FollowUserItem[], search: string): FollowUserItem[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...users];
  return users.filter((u) => u.name.toLowerCase().includes(needle));
}

/** Adds the id at the end, or removes it when present. */
export function toggleSelection(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/**
 * "全选" over the rows shown: clears them when every one is selected, else adds the missing ones.
 * Goes by membership, so picks hidden by the search stay picked either way.
 */
export function toggleSelectAll(selection: readonly string[], shownIds: readonly string[]): string[] {
  const selected = new Set(selection);
  if (shownIds.length > 0 && shownIds.every((id) => selected.has(id))) {
    const shown = new Set(shownIds);
    return selection.filter((id) => !shown.has(id));
  }
  const next = [...selection];
  for (const id of shownIds) {
    // A page may list a user twice; the selection holds each id once.
    if (!selected.has(id)) next.push(id);
    selected.add(id);
  }
  return next;
}

/** Full-screen picker of the people the signed-in user follows; the caller owns `visible`. */
export function UserSelectModal({
  visible,
  onClose,
  onConfirm,
  initialSelectedIds = NO_IDS,
  title = '选择用户',
}: UserSelectModalProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { userData } = useAuth();
  const userId = userData?.id != null ? String(userData.id) : '';
  const { data } = useFollowingList(userId, 1, PICKER_PAGE_SIZE, { enabled: visible });

  const [selection, setSelection] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  const [expanded, setExpanded] = useState(true);

  // Each opening, and each new initial list while open, starts afresh. Callers often pass a fresh
  // array each render, so a change is a change of contents. Closing keeps the state as it is.
  const openKey = visible ? JSON.stringify(initialSelectedIds) : null;
  const [appliedKey, setAppliedKey] = useState<string | null>(null);
  if (openKey !== appliedKey) {
    setAppliedKey(openKey);
    if (openKey !== null) {
      setSelection([...new Set(initialSelectedIds)]);
      setSearch('');
      setExpanded(true);
    }
  }

  const source = useMemo(() => data?.users ?? [], [data]);
  const shown = useMemo(() => filterUsersByName(source, search), [source, search]);
  const selectedSet = useMemo(() => new Set(selection), [selection]);

  const toggle = useCallback((id: string) => setSelection((s) => toggleSelection(s, id)), []);
  const selectAll = () =>
    setSelection((s) =>
      toggleSelectAll(
        s,
        shown.map((u) => u.id),
      ),
    );
  const confirm = () => onConfirm([...selection]);

  const renderItem = useCallback(
    ({ item }: { item: FollowUserItem }) => (
      <UserSelectRow user={item} selected={selectedSet.has(item.id)} onToggle={toggle} />
    ),
    [selectedSet, toggle],
  );

  return (
    <Modal label={title} visible={visible} animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="取消"
            style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
          >
            <Text style={[styles.cancelText, { color: colors.textSecondary }]}>取消</Text>
          </Pressable>
          <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
          <Pressable
            onPress={confirm}
            accessibilityRole="button"
            accessibilityLabel="确定"
            style={({ pressed }) => [
              styles.headerButton,
              styles.confirmButton,
              { backgroundColor: colors.primary },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.confirmText, { color: colors.onPrimary }]}>确定</Text>
          </Pressable>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        <View style={styles.searchBox}>
          <SearchField value={search} onChangeText={setSearch} placeholder="搜索用户昵称" />
        </View>
        <Pressable
          onPress={() => setExpanded((e) => !e)}
          accessibilityRole="button"
          accessibilityLabel={`关注的人 (${source.length})`}
          aria-expanded={expanded}
          {...readerActions([{ name: 'selectAll', label: '全选', onPress: selectAll }])}
          style={({ pressed }) => [styles.section, pressed && styles.pressed]}
        >
          <View style={styles.sectionLeft}>
            <Text style={[styles.sectionText, { color: colors.text }]}>{`关注的人 (${source.length})`}</Text>
            <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={colors.textSecondary} />
          </View>
          <Pressable
            {...INSIDE_ROW}
            onPress={selectAll}
            accessibilityRole="button"
            accessibilityLabel="全选"
            style={({ pressed }) => (pressed ? styles.pressed : null)}
          >
            <Text style={[styles.sectionText, { color: colors.primary }]}>全选</Text>
          </Pressable>
        </Pressable>
        {expanded ? (
          <View style={styles.list}>
            <FlashList
              data={shown}
              keyExtractor={(u) => u.id}
              renderItem={renderItem}
              extraData={selectedSet}
              keyboardShouldPersistTaps="always"
            />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

type UserSelectRowProps = { user: FollowUserItem; selected: boolean; onToggle: (id: string) => void };

const UserSelectRow = React.memo(function UserSelectRow({ user, selected, onToggle }: UserSelectRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={() => onToggle(user.id)}
      accessibilityRole="checkbox"
      accessibilityLabel={user.name}
      aria-checked={selected}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Avatar accessibilityLabel={avatarLabel(user.name)} uri={user.avatar} seed={user.id} size={44} />
      <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
        {user.name}
      </Text>
      <View
        style={[
          styles.check,
          selected ? { backgroundColor: colors.primary, borderColor: colors.primary } : { borderColor: colors.border },
        ]}
      >
        {selected ? <Ionicons name="checkmark" size={14} color={colors.onPrimary} /> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  headerButton: { minWidth: 60, minHeight: 36, justifyContent: 'center' },
  confirmButton: { paddingHorizontal: 14, borderRadius: 12, alignItems: 'center' },
  cancelText: { fontSize: typography.sizes.bodyLarge },
  title: { fontSize: typography.sizes.bodyLarge, fontWeight: '600' },
  confirmText: { fontSize: typography.sizes.callout, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
  searchBox: { paddingHorizontal: 16, paddingVertical: 12 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  sectionLeft: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sectionText: { fontSize: typography.sizes.body, fontWeight: '500' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  name: { flex: 1, fontSize: typography.sizes.callout, marginLeft: 12 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
});
