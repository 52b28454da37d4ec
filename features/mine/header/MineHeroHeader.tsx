import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatNumber } from '@/core/format/number';
import { HeroBackdrop, handleOf } from '@/features/people';
import type { UserStats } from '@/features/users';
import { Avatar } from '@/ui/Avatar';
import { OFFICIAL_BLUE, OfficialBadge } from '@/ui/official/OfficialBadge';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { bioOf, counterOf, ipLineOf, MINE_BAR_HEIGHT, mineChips, type MineUser } from '../mineModel';

export type MineHeroHeaderProps = {
  user: MineUser | undefined;
  stats: Partial<UserStats> | undefined;
  insetTop: number;
  onAvatar: () => void;
  onCopyHandle: () => void;
  onQrCard: () => void;
  onFollowing: () => void;
  onFollowers: () => void;
  onLikes: () => void;
  onProStudio: () => void;
  onBio: () => void;
  onBackground: () => void;
};

const HANDLE_SLOP = { top: 6, bottom: 6, left: 6, right: 0 };
const QR_SLOP = { top: 17, bottom: 17, left: 15, right: 19 };

const pressed = ({ pressed: on }: { pressed: boolean }) => (on ? styles.pressed : null);

/** The own page's collapsing header: picture, identity, counters, bio and chips. */
export function MineHeroHeader(props: MineHeroHeaderProps) {
  const { user, stats } = props;
  const { colors } = useTheme();
  const seed = user?.id ? String(user.id) : undefined;
  const ipLine = ipLineOf(user);
  const bio = bioOf(user);
  const chips = mineChips(user);
  const counters = [
    { label: '关注', value: stats?.followingCount, onPress: props.onFollowing },
    { label: '粉丝', value: stats?.followersCount, onPress: props.onFollowers },
    { label: '获赞与收藏', value: stats?.likesAndCollectsCount, onPress: props.onLikes },
  ];

  return (
    <View style={[styles.hero, { backgroundColor: colors.surface }]}>
      <HeroBackdrop bgImage={user?.bgImage} avatar={user?.avatar} />
      {/* A tap on the block's free space changes the background; no silent stop of its own around its controls. */}
      <Pressable accessible={false} focusable={false} onPress={props.onBackground} style={styles.content}>
        <View style={{ height: props.insetTop + MINE_BAR_HEIGHT }} />
        <View style={styles.profileRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="更换头像"
            onPress={props.onAvatar}
            style={(s) => [
              styles.ring,
              { borderColor: user?.isOfficial ? OFFICIAL_BLUE : colors.onHeroBorder },
              pressed(s),
            ]}
          >
            <Avatar uri={user?.avatar} seed={seed} size={96} transition={150} style={styles.avatar} />
          </Pressable>
          <View style={styles.identity}>
            <View style={styles.nameRow}>
              <Text numberOfLines={1} style={[styles.name, { color: colors.textWhite }]}>
                {user?.name ?? ''}
              </Text>
              {user?.isOfficial ? <OfficialBadge size="medium" solid /> : null}
            </View>
            <View style={styles.handleRow}>
              <Pressable accessibilityRole="button" hitSlop={HANDLE_SLOP} onPress={props.onCopyHandle} style={pressed}>
                <Text style={[styles.meta, { color: colors.onHeroMuted }]}>{`Tovo 号：${handleOf(user)}`}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="二维码名片"
                hitSlop={QR_SLOP}
                onPress={props.onQrCard}
                style={(s) => [styles.qr, pressed(s)]}
              >
                <Ionicons name="qr-code-outline" size={14} color={colors.onHeroMuted} />
              </Pressable>
            </View>
            {ipLine ? <Text style={[styles.meta, { color: colors.onHeroMuted }]}>{`IP属地：${ipLine}`}</Text> : null}
          </View>
        </View>
        <View style={styles.countersRow}>
          <View style={styles.counters}>
            {counters.map((item) => (
              <Pressable
                key={item.label}
                accessibilityRole="button"
                onPress={item.onPress}
                style={(s) => [styles.counter, pressed(s)]}
              >
                <Text style={[styles.count, { color: colors.textWhite }]}>{formatNumber(counterOf(item.value))}</Text>
                <Text style={[styles.countLabel, { color: colors.onHeroMuted }]}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="专业号"
            onPress={props.onProStudio}
            style={(s) => [styles.pro, { backgroundColor: colors.onHeroChip }, pressed(s)]}
          >
            <Ionicons name="diamond-outline" size={14} color={colors.textWhite} />
            <Text style={[styles.proText, { color: colors.textWhite }]}>专业号</Text>
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" onPress={props.onBio} style={(s) => [styles.bioButton, pressed(s)]}>
          <Text style={[styles.bio, { color: bio ? colors.textWhite : colors.onHeroMuted }]}>
            {bio || '点击这里，填写简介'}
          </Text>
        </Pressable>
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip) =>
              chip.kind === 'gender' ? (
                <View
                  key={chip.key}
                  testID={`gender-${chip.gender}`}
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={chip.label}
                  style={[styles.gender, { backgroundColor: colors.onHeroChip }]}
                >
                  <Ionicons
                    name={chip.gender === 1 ? 'male' : 'female'}
                    size={12}
                    color={chip.gender === 1 ? colors.genderMale : colors.genderFemale}
                  />
                </View>
              ) : (
                <View key={chip.key} style={[styles.chip, { backgroundColor: colors.onHeroChip }]}>
                  <Text numberOfLines={1} style={[styles.chipText, { color: colors.textWhite }]}>
                    {chip.label}
                  </Text>
                </View>
              ),
            )}
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: 68, height: 68, borderRadius: 34 },
  identity: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: typography.sizes.title2, fontWeight: '700', marginRight: 6 },
  handleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  qr: { marginLeft: 6 },
  meta: { fontSize: typography.sizes.footnote, marginTop: 2 },
  countersRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  // At a large font step the counters wrap onto a second line, their 48 squares apart; the pill keeps
  // its place and size.
  counters: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, rowGap: 22, marginRight: 8 },
  counter: { flexDirection: 'row', alignItems: 'baseline', marginRight: 16 },
  count: { fontSize: typography.sizes.title4, fontWeight: '700', marginRight: 4 },
  countLabel: { fontSize: typography.sizes.subhead },
  pro: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    gap: 4,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  proText: { fontSize: typography.sizes.caption, fontWeight: '600' },
  // The room between the counters and the bio holds both lines' 48 squares.
  bioButton: { marginTop: 26 },
  bio: { fontSize: typography.sizes.body },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 10 },
  gender: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  chip: { borderRadius: 11, paddingHorizontal: 8, paddingVertical: 3, maxWidth: 160 },
  chipText: { fontSize: typography.sizes.caption },
  pressed: { opacity: PRESSED_OPACITY },
});
