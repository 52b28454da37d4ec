/*
 * Edits a JoinSettings object that the parent owns: a change leaves as a complete new object
 * through onChange, and the section follows when it comes back as `settings`. The specifyUsers
 * switch decides which of two blocks is unfolded, the picked users or the limit with its review
 * menu. Turning the switch on waits for a phone binding check, turning it off does not. Local
 * state holds nothing but whether the user dialog is open.
 */
import React, { useCallback, useMemo, useState } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/session/authSession';
import { requireTelBound } from '@/auth/bindPhone/requireTelBound';
import { JoinMode } from '@/features/plans';
import { UserSelectModal, useFollowingList } from '@/features/users';
import { AnimatedCollapsible } from '@/ui/collapsible/AnimatedCollapsible';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { Avatar } from '@/ui/Avatar';
import { Menu } from '@/ui/menu/Menu';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';
import { motion } from '@/ui/theme/tokens';

import { BorderLine, sharedStyles, useDateTimeColors } from './formLook';
import { JOIN_REVIEW_OPTIONS, joinReviewPosition, nextMaxParticipants, type JoinSettings } from './joinSettings';
import { usePickerInput, usePickerTextInputFocus } from './pickerInput';

/**
 * Size of the one page of followings that is requested; the avatars are drawn from the users on
 * that page.
 */
const FOLLOWING_PAGE_SIZE = 100;

export type JoinSettingsSectionProps = { settings: JoinSettings; onChange: (settings: JoinSettings) => void };

/** Who may join: picked followings only, or anybody up to a limit with the host's chosen review. */
export function JoinSettingsSection({ settings, onChange }: JoinSettingsSectionProps) {
  const { colors } = useTheme();
  const look = useDateTimeColors();
  const run = usePickerInput();
  const onFieldFocus = usePickerTextInputFocus();
  const [pickerOpen, setPickerOpen] = useState(false);
  const { userData } = useAuth();
  const userId = userData?.id != null ? String(userData.id) : '';
  // The list is needed here for the avatars alone, so it is not enabled until the switch is on or
  // some ids are stored. Ids kept from an earlier choice enable it even with the switch off.
  const wantsFollowings = settings.specifyUsers || settings.allowedUserIds.length > 0;
  const { data } = useFollowingList(userId, 1, FOLLOWING_PAGE_SIZE, { enabled: wantsFollowings });

  // Merges over the settings of the current render, so fields that belong together must go in one
  // patch: two calls in a row would both start from the same old object, and the second would undo
  // the first.
  const change = useCallback(
    (patch: Partial<JoinSettings>) => onChange({ ...settings, ...patch }),
    [onChange, settings],
  );

  const onSwitch = () =>
    run(() => {
      // Switching off sets the open mode but keeps allowedUserIds, so the earlier picks are back
      // when it is switched on again.
      if (settings.specifyUsers) {
        change({ specifyUsers: false, joinMode: JoinMode.OPEN, notifyOnJoin: true });
        return;
      }
      // The switch does not move until the check has resolved. If it resolves to false, nothing
      // changes and the row stays off.
      void requireTelBound('team-invite').then((bound) => {
        if (bound) change({ specifyUsers: true, joinMode: JoinMode.LISTED, notifyOnJoin: true });
      });
    });

  // Keeps the order of the followings list, not the order of picking. While the list is loading
  // the result is empty, but the stored ids are untouched.
  const picked = useMemo(() => {
    const ids = new Set(settings.allowedUserIds);
    return (data?.users ?? []).filter((user) => ids.has(user.id));
  }, [data, settings.allowedUserIds]);

  // An index into JOIN_REVIEW_OPTIONS worked out from the settings. The menu uses the same index
  // as its option value, so both rely on the order of that list.
  const position = joinReviewPosition(settings);
  const rowLabel = (label: string) => <Text style={[sharedStyles.label, { color: look.labelColor }]}>{label}</Text>;

  // The row as a whole is the switch, so the toggle inside gets no handler and just shows the
  // state. The two collapsibles test the same flag in opposite ways, which keeps one open and the
  // other folded.
  return (
    <View
      style={[
        sharedStyles.container,
        { backgroundColor: look.containerBg, borderColor: look.cardBorderColor },
        look.cardElevation,
      ]}
    >
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="指定加入，仅指定用户可加入"
        aria-checked={settings.specifyUsers}
        onPress={onSwitch}
        style={({ pressed }) => [sharedStyles.row, styles.switchRow, pressed && { opacity: PRESSED_OPACITY }]}
      >
        <Ionicons name="person-outline" size={20} color={colors.primary} />
        <View style={styles.texts}>
          {rowLabel('指定加入')}
          <Text style={[styles.hint, { color: colors.textTertiary }]}>仅指定用户可加入</Text>
        </View>
        <AnimatedToggle active={settings.specifyUsers} />
      </Pressable>
      <AnimatedCollapsible collapsed={!settings.specifyUsers} duration={motion.duration.gentle}>
        <View style={styles.userBlock}>
          <Pressable
            accessibilityRole="button"
            onPress={() => run(() => setPickerOpen(true))}
            style={({ pressed }) => [
              styles.pickButton,
              { borderColor: colors.primary },
              pressed && { opacity: PRESSED_OPACITY },
            ]}
          >
            <Ionicons name="person-add-outline" size={18} color={colors.primary} />
            <Text style={{ color: colors.primary }}>选择用户</Text>
          </Pressable>
          {picked.length > 0 ? (
            <View style={styles.avatars}>
              {picked.map((user) => (
                <Pressable
                  key={user.id}
                  accessibilityRole="button"
                  accessibilityLabel={`移除 ${user.name}`}
                  onPress={() => change({ allowedUserIds: settings.allowedUserIds.filter((id) => id !== user.id) })}
                >
                  <Avatar name={user.name} uri={user.avatar} seed={user.id} size={40} />
                  <View style={[styles.removeMark, { backgroundColor: colors.error }]}>
                    <Ionicons name="close" size={10} color="#FFFFFF" />
                  </View>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </AnimatedCollapsible>
      <AnimatedCollapsible collapsed={settings.specifyUsers} duration={motion.duration.gentle}>
        <BorderLine />
        <View style={sharedStyles.row}>
          {rowLabel('加入人数上限')}
          <TextInput
            accessibilityLabel="加入人数上限"
            keyboardType="number-pad"
            placeholder="无限制"
            placeholderTextColor={colors.textTertiary}
            value={settings.maxParticipants > 0 ? String(settings.maxParticipants) : ''}
            onFocus={onFieldFocus}
            onChangeText={(text) => {
              // A limit of 0 shows as an empty field with the placeholder for no limit. onChange
              // is skipped when the typed text leads to the limit already set.
              const next = nextMaxParticipants(text, settings.maxParticipants);
              if (next !== settings.maxParticipants) change({ maxParticipants: next });
            }}
            style={[styles.limitField, { color: look.labelColor }]}
          />
        </View>
        <BorderLine />
        <Menu
          trigger={
            <View style={sharedStyles.row}>
              {rowLabel('加入审核')}
              <View style={sharedStyles.valueContainer}>
                <Text style={[sharedStyles.value, { color: look.valueColor }]}>
                  {JOIN_REVIEW_OPTIONS[position].label}
                </Text>
                <Ionicons name="chevron-expand-outline" size={16} color={look.valueColor} />
              </View>
            </View>
          }
          triggerAccessibilityLabel={`加入审核，${JOIN_REVIEW_OPTIONS[position].label}`}
          options={JOIN_REVIEW_OPTIONS.map((option, index) => ({ value: index, label: option.label }))}
          value={position}
          onSelect={(index: number) => {
            // One choice sets joinMode and notifyOnJoin in a single patch. An index without an
            // option is ignored.
            const option = JOIN_REVIEW_OPTIONS[index];
            if (option) change({ joinMode: option.joinMode, notifyOnJoin: option.notifyOnJoin });
          }}
          prepareOpen={run}
          anchorPosition="right"
        />
      </AnimatedCollapsible>
      <UserSelectModal
        visible={pickerOpen}
        title="选择用户"
        initialSelectedIds={settings.allowedUserIds}
        onClose={() => setPickerOpen(false)}
        onConfirm={(ids) => {
          // The dialog starts from the current ids, and the confirmed ones replace the whole list;
          // closing without confirming leaves the settings as they were.
          change({ allowedUserIds: ids });
          setPickerOpen(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: { gap: 12, paddingVertical: 10 },
  texts: { flex: 1 },
  hint: { fontSize: 12, marginTop: 2 },
  userBlock: { paddingHorizontal: 16, paddingBottom: 12, gap: 12 },
  pickButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    paddingVertical: 8,
  },
  avatars: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  removeMark: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 14,
    height: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  limitField: { minWidth: 80, textAlign: 'center', fontSize: 15, paddingVertical: 4 },
});
