import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useSharedColors, type SharedColors } from './sharedColors';

/** The named styles of sections, pills, user cards, status tags and action buttons. */
export function buildListSharedStyles(c: SharedColors) {
  return StyleSheet.create({
    section: {
      backgroundColor: c.bgWhite,
      borderRadius: 14,
      padding: 12,
      gap: 6,
      shadowColor: c.shadowColor,
      shadowOffset: { width: 0, height: 1 },
      shadowRadius: 4,
      shadowOpacity: c.isDark ? 0.2 : 0.05,
      elevation: 2,
    },
    listHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    listTitleGroup: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 },
    listTitle: { fontSize: 15, fontWeight: '600', color: c.textPrimary },
    listSubtitle: { fontSize: 11, color: c.textTertiary },
    tabRow: { gap: 8 },
    tab: { borderRadius: 16, backgroundColor: c.divider, paddingHorizontal: 14, paddingVertical: 6 },
    tabActive: { backgroundColor: c.primary },
    tabText: { fontSize: 13, fontWeight: '500', color: c.textSecondary },
    tabTextActive: { color: c.onPrimary },
    card: {
      borderRadius: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.cardBorder,
      backgroundColor: c.bgCard,
      padding: 12,
      gap: 6,
    },
    cardReadonly: { backgroundColor: c.bgReadonly },
    cardHost: { borderWidth: 1.5, borderColor: c.gold },
    cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    userRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    avatarWrap: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    avatar: { width: 40, height: 40, borderRadius: 20 },
    avatarRingHost: { borderWidth: 2, borderColor: c.gold },
    crownBadge: {
      position: 'absolute',
      top: -2,
      right: -2,
      width: 16,
      height: 16,
      borderRadius: 8,
      backgroundColor: c.gold,
      borderWidth: 2,
      borderColor: c.bgCard,
      alignItems: 'center',
      justifyContent: 'center',
    },
    userInfo: { flex: 1, marginLeft: 10 },
    userName: { fontSize: 14, fontWeight: '600', color: c.textPrimary },
    createdAt: { fontSize: 11, color: c.textTertiary, marginTop: 2 },
    statusTag: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
    statusText: { fontSize: 12, fontWeight: '500' },
    actionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6, marginTop: 4 },
    cancelledHint: { flex: 1, fontSize: 12, color: c.textTertiary },
    btn: {
      borderRadius: 12,
      borderWidth: 1,
      borderColor: 'transparent',
      paddingHorizontal: 14,
      paddingVertical: 5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    btnReject: { borderColor: c.danger },
    btnRejectText: { fontSize: 13, fontWeight: '500', color: c.danger },
    btnApprove: { borderColor: c.primary, backgroundColor: c.primary },
    btnApproveText: { fontSize: 13, fontWeight: '600', color: c.onPrimary },
    btnSecondary: { borderColor: c.cardBorder },
    btnSecondaryText: { fontSize: 13, fontWeight: '500', color: c.textSecondary },
    btnPrimary: { backgroundColor: c.primarySoft },
    btnPrimaryText: { fontSize: 13, fontWeight: '600', color: c.primary },
    btnDisabled: { opacity: 0.5 },
    emptyWrap: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 24 },
    emptyText: { fontSize: 13, color: c.textTertiary, textAlign: 'center' },
    loading: { paddingVertical: 24 },
  });
}

export type ListSharedStyles = ReturnType<typeof buildListSharedStyles>;

/** One style set per colour-role record, so a theme switch restyles every open list. */
export function useListSharedStyles(): ListSharedStyles {
  const colors = useSharedColors();
  return useMemo(() => buildListSharedStyles(colors), [colors]);
}
