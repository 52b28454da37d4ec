/*
 * Draws the two message cards that lead out of the chat: a place, whose tap opens the map chooser,
 * and a person, whose tap opens the profile page. Both pass a long press to the opener they get
 * from the surrounding row by context, since a touch area of their own would otherwise keep it
 * from the row and the message menu would not open. A place without name and address falls back to
 * a line of text, and a person without an id draws nothing.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';

import { isRecordId } from '@/core/data/guards';
import { formatNumber } from '@/core/format/number';
import { openMapChooser } from '@/features/maps';
import { Avatar } from '@/ui/Avatar';
import { OfficialCheck } from '@/ui/official/OfficialCheck';
import { OfficialRing } from '@/ui/official/OfficialRing';
import { Text } from '@/ui/Text';
import { useRowHold } from '@/ui/rowHold';
import { useTheme } from '@/ui/theme';

import type { LocationExtra, UserCardExtra } from './messageExtra';
import { TextMessage } from './BasicMessages';

/**
 * Only the fields the card draws or hands to the map chooser, so a caller without a full message
 * payload can use the card as well.
 */
type Place = Pick<LocationExtra, 'name' | 'address' | 'latitude' | 'longitude'>;

function LocationCardImpl({ location, width }: { location: Place; width?: number }) {
  const { colors } = useTheme();
  // The row's menu opener; outside a message row there is none, and a long press then has no
  // handler.
  const hold = useRowHold();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`位置 ${location.name ?? ''}，点按选择地图导航`}
      onPress={() => openMapChooser(location)}
      onLongPress={hold}
      style={[styles.place, { backgroundColor: colors.surface, borderColor: colors.border }, width ? { width } : null]}
    >
      <View style={[styles.pin, { backgroundColor: colors.primaryMuted }]}>
        <Ionicons name="location" size={22} color={colors.primary} />
      </View>
      <View style={styles.placeText}>
        <Text style={[styles.placeName, { color: colors.text }]}>{location.name ?? ''}</Text>
        {location.address ? (
          <Text style={[styles.address, { color: colors.textSecondary }]}>{location.address}</Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
    </Pressable>
  );
}
export const LocationCard = memo(LocationCardImpl);

function LocationMessageImpl({ extra, isMine }: { extra?: LocationExtra; isMine: boolean }) {
  // One of the two is enough: an address alone still makes a card, with an empty name line above
  // it. Coordinates alone do not, and show [位置].
  if (!extra || (!extra.name && !extra.address)) return <TextMessage content="[位置]" isMine={isMine} />;
  // The same 252 as the person card's style, so both kinds are equally wide; change them together.
  return <LocationCard location={extra} width={252} />;
}
export const LocationMessage = memo(LocationMessageImpl);

function UserCardMessageImpl({ extra }: { extra: UserCardExtra }) {
  const { colors } = useTheme();
  const hold = useRowHold();
  // Sits after the hooks, which must run in the same order on each render even when nothing is
  // drawn.
  if (!extra.userId) return null;
  // Trimmed before the test, so a name of only spaces gets the fallback too.
  const name = extra.name.trim() || 'Tovo 用户';
  const bio = extra.bio.trim();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} 的主页名片`}
      onLongPress={hold}
      onPress={() => {
        // An id that fails the check still leaves the card drawn, but a tap then goes nowhere
        // rather than handing the route a bad id.
        if (isRecordId(extra.userId)) router.push({ pathname: '/user-profile', params: { id: extra.userId } });
      }}
      style={({ pressed }) => [
        styles.person,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View>
        <Avatar uri={extra.avatar || undefined} seed={extra.userId} size={56} />
        {extra.isOfficial ? (
          <View testID="official-ring" style={StyleSheet.absoluteFill}>
            <OfficialRing size={56} />
          </View>
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <Text numberOfLines={1} style={[styles.personName, { color: colors.text }]}>
          {name}
        </Text>
        {extra.isOfficial ? <OfficialCheck /> : null}
      </View>
      <Text numberOfLines={1} style={[styles.counts, { color: colors.textTertiary }]}>
        {`笔记 · ${formatNumber(extra.notesCount)}\u3000粉丝 · ${formatNumber(extra.followersCount)}`}
      </Text>
      {bio ? (
        <Text numberOfLines={2} style={[styles.bio, { color: colors.textSecondary }]}>
          {bio}
        </Text>
      ) : null}
      <View style={[styles.visit, { borderColor: colors.primary }]}>
        <Text style={[styles.visitText, { color: colors.primary }]}>去看看</Text>
      </View>
    </Pressable>
  );
}
export const UserCardMessage = memo(UserCardMessageImpl);

/**
 * placeText flexes, so a long name wraps between the pin and the chevron; personName may shrink,
 * so the check mark beside a long name stays in view.
 */
const styles = StyleSheet.create({
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pin: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  placeText: { flex: 1, gap: 2 },
  placeName: { fontSize: 15, fontWeight: '600' },
  address: { fontSize: 12 },
  person: {
    width: 252,
    alignItems: 'center',
    gap: 6,
    padding: 14,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.7 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  personName: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  counts: { fontSize: 12 },
  bio: { fontSize: 13, lineHeight: 18, textAlign: 'center' },
  visit: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 4, marginTop: 4 },
  visitText: { fontSize: 13 },
});
