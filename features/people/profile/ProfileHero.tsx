/*
 * Lays out everything above the profile's tabs, from props alone: it holds no state and requests
 * nothing. Before `profile` and `stats` arrive it still renders, with `routeId`, a loading text
 * and zeros standing in. Optional parts (badge, region, bio, tags, actions, showcase) each drop
 * out when their value is empty or their flag is off. Presses go straight to the host's callbacks,
 * and the pending flags come back from the host to block or mark the buttons.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { MaterialCommunityGlyph } from '@/ui/MaterialGlyphs';

import { formatNumber } from '@/core/format/number';
import type { PlanItem } from '@/features/plans';
import { Avatar } from '@/ui/Avatar';
import { OFFICIAL_BLUE, OfficialBadge } from '@/ui/official/OfficialBadge';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import type { UserProfile, UserStats } from '@/features/users';
import { HeroBackdrop } from './HeroBackdrop';
import { ipRegionOf, regionTagOf } from './profileModel';
import { ShowcasePlanCard } from './ShowcasePlanCard';
import { pressableDisabled } from '@/ui/a11y/pressableDisabled';

export type ProfileHeroProps = {
  /**
   * Undefined until loaded; the name then reads "加载中..." and the optional parts that depend on it
   * are left out.
   */
  profile: UserProfile | undefined;
  /**
   * Undefined until loaded, which shows each counter as zero.
   */
  stats: UserStats | undefined;
  /**
   * An empty list removes the whole showcase block, heading included.
   */
  showcasePlans: readonly PlanItem[];
  /**
   * The id the screen was opened with; it stands in wherever the profile's own id is missing or
   * empty.
   */
  routeId: string;
  /**
   * Height of the system area at the top, in the same units as the layout.
   */
  insetTop: number;
  /**
   * Governs the whole row: when false, the training button is gone too, even with `trainingShown`
   * set.
   */
  actionRowShown: boolean;
  isFollowing: boolean;
  /**
   * Disables the follow button while its text keeps following `isFollowing`.
   */
  followPending: boolean;
  onFollow: () => void;
  /**
   * Disables the message button and turns its text into "...", while screen readers still hear
   * "发私信" and a busy state.
   */
  messagePending: boolean;
  onMessage: () => void;
  trainingShown?: boolean;
  /**
   * Changes just the icon's colour and the spoken label. The button stays pressable when this is
   * false, so `onTrainingPress` has to handle that case as well.
   */
  trainingViewable?: boolean;
  /**
   * Comes before `trainingViewable`: while it is true, a spinner replaces the icon and the label
   * says the permission is being refreshed, whatever the old answer was.
   */
  trainingPending?: boolean;
  onTrainingPress?: () => void;
  onFollowingPress: () => void;
  onFollowersPress: () => void;
  onLikesPress: () => void;
  /**
   * Receives the plan's id as a string, as `ShowcasePlanCard` converts it.
   */
  onShowcasePress: (planId: string) => void;
};

/** The profile's collapsing header: picture, identity, counters, bio, tags, actions and showcase. */
export function ProfileHero(props: ProfileHeroProps) {
  const { profile, stats, routeId } = props;
  const { colors } = useTheme();
  // Uses `||` and not `??`, so an empty id falls back to the route's id too and the avatar has a
  // seed from the first render.
  const seed = profile?.id || routeId;
  const ipRegion = ipRegionOf(profile);
  const regionTag = regionTagOf(profile);
  // Anything but 1 (男) or 2 (女), including undefined, becomes 0 and hides the gender badge: 3
  // gives 0, 2 stays 2. The checks below end in an explicit null because a bare 0 inside a View is
  // an error in React Native.
  const gender = profile?.gender === 1 || profile?.gender === 2 ? profile.gender : 0;
  // A bio made of spaces alone counts as none, so it leaves no blank gap. Any other bio is kept
  // untrimmed, with its own line breaks and spaces.
  const bio = profile?.bio?.trim() ? profile.bio : '';
  // The order here is the order on screen, and the label is also the React key. A missing value
  // stays undefined at this point and becomes 0 just before `formatNumber`.
  const counters = [
    { label: '关注', value: stats?.followingCount, onPress: props.onFollowingPress },
    { label: '粉丝', value: stats?.followersCount, onPress: props.onFollowersPress },
    { label: '获赞与收藏', value: stats?.likesAndCollectsCount, onPress: props.onLikesPress },
  ];

  // The backdrop fills the hero absolutely and must remain the first child, so that the rest is
  // drawn over it. The empty View after it is `insetTop` + 48 high, which keeps the identity row
  // below the 48-high top bar: an inset of 44 gives 92.
  return (
    <View style={[styles.hero, { backgroundColor: colors.surface }]}>
      <HeroBackdrop bgImage={profile?.bgImage} avatar={profile?.avatar} />
      <View style={{ height: props.insetTop + 48 }} />
      <View style={styles.profileRow}>
        <View style={[styles.ring, { borderColor: profile?.isOfficial ? OFFICIAL_BLUE : colors.onHeroBorder }]}>
          <Avatar
            name={profile?.name}
            uri={profile?.avatar}
            seed={seed}
            size={96}
            transition={150}
            style={styles.avatar}
          />
        </View>
        <View style={styles.identity}>
          <View style={styles.nameRow}>
            <Text accessibilityRole="header" numberOfLines={1} style={[styles.name, { color: colors.textWhite }]}>
              {profile?.name || '加载中...'}
            </Text>
            {profile?.isOfficial ? <OfficialBadge size="medium" solid /> : null}
          </View>
          <Text
            style={[styles.meta, { color: colors.onHeroMuted }]}
          >{`Tovo 号：${profile?.tovoId || profile?.id || routeId}`}</Text>
          {ipRegion ? <Text style={[styles.meta, { color: colors.onHeroMuted }]}>{`IP属地:${ipRegion}`}</Text> : null}
        </View>
      </View>
      <View style={styles.counters}>
        {counters.map((item) => (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            onPress={item.onPress}
            style={({ pressed }) => [styles.counter, pressed && { opacity: PRESSED_OPACITY }]}
          >
            <Text style={[styles.count, { color: colors.textWhite }]}>{formatNumber(item.value ?? 0)}</Text>
            <Text style={[styles.countLabel, { color: colors.onHeroMuted }]}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
      {bio ? <Text style={[styles.bio, { color: colors.textWhite }]}>{bio}</Text> : null}
      {gender || regionTag ? (
        <View style={styles.tags}>
          {gender ? (
            <View
              testID={`gender-${gender}`}
              accessible
              accessibilityRole="image"
              accessibilityLabel={gender === 1 ? '男' : '女'}
              style={[
                styles.gender,
                { backgroundColor: gender === 1 ? colors.genderMaleSoft : colors.genderFemaleSoft },
              ]}
            >
              <Ionicons
                name={gender === 1 ? 'male' : 'female'}
                size={14}
                color={gender === 1 ? colors.genderMale : colors.genderFemale}
              />
            </View>
          ) : null}
          {regionTag ? (
            <View style={[styles.chip, { backgroundColor: colors.onHeroChip }]}>
              <Text style={[styles.chipText, { color: colors.textWhite }]}>{regionTag}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {props.actionRowShown ? (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            disabled={props.followPending}
            onPress={props.onFollow}
            style={[styles.action, { backgroundColor: props.isFollowing ? colors.onHeroChip : colors.primary }]}
          >
            <Text style={{ color: props.isFollowing ? colors.textWhite : colors.onPrimary }}>
              {props.isFollowing ? '已关注' : '关注'}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="发私信"
            aria-busy={props.messagePending}
            disabled={props.messagePending}
            onPress={props.onMessage}
            style={[styles.action, styles.secondAction, { backgroundColor: colors.onHeroChip }]}
          >
            <Text style={{ color: colors.textWhite }}>{props.messagePending ? '...' : '发私信'}</Text>
          </Pressable>
          {props.trainingShown ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                props.trainingPending
                  ? '正在刷新训练记录权限'
                  : props.trainingViewable
                    ? '查看训练记录'
                    : '需互关后才能查看训练记录'
              }
              {...pressableDisabled(props.trainingPending === true)}
              aria-busy={props.trainingPending === true}
              hitSlop={TRAINING_HIT_SLOP}
              onPress={props.onTrainingPress}
              style={[styles.trainingButton, { backgroundColor: colors.onHeroChip }]}
            >
              {props.trainingPending ? (
                <ActivityIndicator size="small" color={colors.textWhite} />
              ) : (
                <MaterialCommunityGlyph
                  name="run"
                  size={18}
                  color={props.trainingViewable ? colors.textWhite : colors.onHeroMuted}
                />
              )}
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {props.showcasePlans.length > 0 ? (
        <View style={styles.showcase}>
          <View style={styles.showcaseHeader}>
            <Ionicons name="storefront-outline" size={16} color={colors.textWhite} />
            <Text style={[styles.showcaseTitle, { color: colors.textWhite }]}>橱窗计划</Text>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {props.showcasePlans.map((plan) => (
              <ShowcasePlanCard key={String(plan.id)} plan={plan} onPress={props.onShowcasePress} />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Grows the 40 by 40 training button to a 56 by 56 touch area. The 8 on the left stays within the
 * 10 gap to the message button, so the two areas do not overlap. Being outside the component, the
 * object is the same on each render.
 */
const TRAINING_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Several sizes depend on each other. The ring is 72 with a border of 2 on both sides, which
 * leaves the 68 that `avatar` fills; each radius there is half its width, to give a circle. `name`
 * may shrink so that a long name is cut off and the official badge after it keeps its room. The
 * two `action` buttons share the width left by the fixed training button, and all three are 40
 * high.
 */
const styles = StyleSheet.create({
  hero: { overflow: 'hidden', paddingHorizontal: 16, paddingBottom: 16 },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  ring: { width: 72, height: 72, borderRadius: 36, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 68, height: 68, borderRadius: 34 },
  identity: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: typography.sizes.title2, fontWeight: '700', marginRight: 6 },
  meta: { fontSize: typography.sizes.footnote, marginTop: 4 },
  counters: { flexDirection: 'row', marginTop: 16 },
  counter: { flexDirection: 'row', alignItems: 'baseline', marginRight: 20 },
  count: { fontSize: typography.sizes.title4, fontWeight: '700', marginRight: 4 },
  countLabel: { fontSize: typography.sizes.bodyLarge },
  bio: { fontSize: typography.sizes.body, marginTop: 12 },
  tags: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  gender: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  chip: { borderRadius: 11, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: typography.sizes.caption },
  actions: { flexDirection: 'row', marginTop: 14 },
  action: { flex: 1, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  secondAction: { marginLeft: 10 },
  trainingButton: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  showcase: { marginTop: 16 },
  showcaseHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  showcaseTitle: { marginLeft: 6, fontSize: typography.sizes.body, fontWeight: '600' },
});
