import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';

import { isRecordId } from '@/core/data/guards';
import { useAuth } from '@/core/session/authSession';
import { Avatar } from '@/ui/Avatar';
import { StatusBadge, type StatusBadgeProps } from '@/ui/states/StatusBadge';
import { ThemedCard } from '@/ui/ThemedCard';
import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import type { CardPerson } from './cardPayloads';

export const CARD_PRESSED_OPACITY = 0.85;

/** Card widths: a bounded bubble in a conversation, the whole row in the notification centre. */
export function cardWidth(asNotification: boolean, min: number, max: number): ViewStyle {
  return asNotification ? { alignSelf: 'stretch' } : { minWidth: min, maxWidth: max };
}

/** The signed-in viewer's id as text; empty when signed out. */
export function useViewerId(): string {
  const { userData } = useAuth();
  return userData?.id !== undefined && userData.id !== null ? String(userData.id) : '';
}

export function openProfile(id: string) {
  if (isRecordId(id)) router.push({ pathname: '/user-profile', params: { id } });
}

/** Opens a plan room with route params; a missing plan id opens nothing. */
export function openPlanRoom(params: { id: string; focusTab?: string; bookingStatus?: string; bookingId?: string }) {
  if (!isRecordId(params.id)) return;
  const clean = Object.fromEntries(Object.entries(params).filter(([, v]) => typeof v === 'string' && v !== ''));
  router.push({ pathname: '/plan-room', params: clean });
}

type PersonRowProps = { person: CardPerson; fallback: string; line: ReactNode };

/** Avatar and name of the card's person, both opening the profile; a line under the name. */
export function PersonRow({ person, fallback, line }: PersonRowProps) {
  const { colors } = useTheme();
  const name = person.name || fallback;
  const label = `查看 ${name} 的主页`;
  const open = person.id ? () => openProfile(person.id) : undefined;
  return (
    <View style={styles.person}>
      {/* The name beside it is the one stop a screen reader makes for the profile. */}
      <Pressable accessible={false} onPress={open} disabled={!open}>
        <Avatar uri={person.avatar} seed={person.id} size={40} />
      </Pressable>
      <View style={styles.personText}>
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open} disabled={!open}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {name}
          </Text>
        </Pressable>
        {line}
      </View>
    </View>
  );
}

type RequestCardFrameProps = {
  asNotification: boolean;
  disabled: boolean;
  /** Opens what the card is about; its press area is the header only. */
  onOpen: () => void;
  variant?: 'standard' | 'elevated';
  icon: React.ComponentProps<typeof Ionicons>['name'];
  title: string;
  badge: StatusBadgeProps;
  person: CardPerson;
  /** The text under the person's name. */
  line: string;
  children?: ReactNode;
};

/** A request-like card: header with its badge, the person asking or answering, then the card's own rows. */
export function RequestCardFrame({
  asNotification,
  disabled,
  onOpen,
  variant,
  icon,
  title,
  badge,
  person,
  line,
  children,
}: RequestCardFrameProps) {
  const { colors } = useTheme();
  // The person and the card's own buttons sit below its press area, not inside it, so each stays reachable.
  return (
    <View style={cardWidth(asNotification, 248, 320)}>
      <ThemedCard variant={variant} style={[cardStyles.card, { borderColor: colors.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}，${badge.label}，${line}`}
          disabled={disabled}
          onPress={onOpen}
          style={({ pressed }) => [cardStyles.header, pressed && { opacity: CARD_PRESSED_OPACITY }]}
        >
          <Ionicons name={icon} size={16} color={colors.primary} />
          <Text style={[cardStyles.title, { color: colors.text }]}>{title}</Text>
          <StatusBadge label={badge.label} tone={badge.tone} />
        </Pressable>
        <PersonRow
          person={person}
          fallback="对方"
          line={<Text style={[cardStyles.line, { color: colors.textSecondary }]}>{line}</Text>}
        />
        {children}
      </ThemedCard>
    </View>
  );
}

type BookingCardButtonProps = {
  label: string;
  kind: 'danger' | 'neutral' | 'primary';
  disabled?: boolean;
  onPress: () => void;
};

type BookingActionButtonProps = {
  label: string;
  disabled?: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

/** The one pressable text button of booking cards and records; callers give its look. */
export function BookingActionButton({ label, disabled = false, onPress, style, textStyle }: BookingActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

export function BookingCardButton({ label, kind, disabled = false, onPress }: BookingCardButtonProps) {
  const { colors } = useTheme();
  const color = kind === 'danger' ? colors.error : kind === 'primary' ? colors.primary : colors.textSecondary;
  return (
    <BookingActionButton
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.btn,
        kind === 'primary'
          ? { backgroundColor: color, borderColor: color }
          : { borderColor: kind === 'neutral' ? colors.border : color },
        disabled && styles.dim,
      ]}
      textStyle={[styles.btnText, { color: kind === 'primary' ? colors.onPrimary : color }]}
    />
  );
}

type AnswerRowProps = { busy: boolean; onReject: () => void; onApprove: () => void; children?: ReactNode };

/** A request's answer buttons: reject first, approve last, any other answer between them. */
export function AnswerRow({ busy, onReject, onApprove, children }: AnswerRowProps) {
  return (
    <View style={cardStyles.buttons}>
      <BookingCardButton label="拒绝" kind="danger" disabled={busy} onPress={onReject} />
      {children}
      <BookingCardButton label="同意" kind="primary" disabled={busy} onPress={onApprove} />
    </View>
  );
}

type AnswerAction = { text: string; destructive?: boolean; onPress: () => void };

/** Asks before a card's answer goes out; "再想想" leaves the card as it is. */
export function confirmAnswer(title: string, message: string, { text, destructive = false, onPress }: AnswerAction) {
  confirmAlert(title, message, [
    { text: '再想想', style: 'cancel' },
    destructive ? { text, style: 'destructive', onPress } : { text, onPress },
  ]);
}

export function CardChip({
  icon,
  label,
  onPress,
  style,
}: {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useTheme();
  const body = (
    <>
      <Ionicons name={icon} size={13} color={onPress ? colors.primary : colors.textSecondary} />
      <Text style={[styles.chipText, { color: onPress ? colors.primary : colors.text }]}>{label}</Text>
    </>
  );
  if (!onPress) return <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }, style]}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: colors.primarySoft },
        style,
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      {body}
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 10 },

  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
  line: { fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});

const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  personText: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '600' },
  btn: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, alignItems: 'center' },
  btnText: { fontSize: 13, fontWeight: '600' },
  dim: { opacity: 0.5 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  chipText: { fontSize: 13 },
});
