import React, { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { MuscleHighlights } from '@/features/fitness';
import { Avatar } from '@/ui/Avatar';
import { BrandQRCode } from '@/ui/brand/BrandQRCode';
import { Text } from '@/ui/Text';
import { TovoLockup } from '@/ui/brand/TovoLockup';

import { PosterMuscleMap } from './PosterMuscleMap';
import type { PosterActionEntry, PosterTotalCell } from './posterSummary';

// The poster keeps its light look whatever the app's theme.
const INK = '#1F2329';
const INK_SECONDARY = '#646A73';
const INK_MUTED = '#8F959E';
const HAIRLINE = '#E5E8EE';
const GRADIENT = ['#F5F8FE', '#F5F8FE', '#C9DFFF'] as const;
const GRADIENT_STOPS = [0, 0.7, 1] as const;
const INTENSITY_COLORS = ['#2881FF', '#7FB3FF', '#C9DFFF'];
const IDLE_FILL = '#E8EDF6';
const BRIEFS_PER_ROW = 3;

export type WorkoutSharePosterProps = {
  width: number;
  dateLine: string;
  title: string;
  userId: string;
  userName: string;
  avatar?: string;
  female: boolean;
  highlights: MuscleHighlights;
  cells: readonly PosterTotalCell[];
  actions: readonly PosterActionEntry[];
  qrValue: string;
};

/** The training card the snapshot captures, from its gradient to the QR code. */
export const WorkoutSharePoster = forwardRef<View, WorkoutSharePosterProps>(function WorkoutSharePoster(
  { width, dateLine, title, userId, userName, avatar, female, highlights, cells, actions, qrValue },
  ref,
) {
  return (
    <View ref={ref} collapsable={false} testID="workout-share-poster" style={{ width }}>
      <LinearGradient colors={GRADIENT} locations={GRADIENT_STOPS} style={StyleSheet.absoluteFill} />
      <View style={styles.header}>
        <Text style={styles.date}>{dateLine}</Text>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
      </View>

      <View style={styles.card}>
        <View style={styles.author}>
          <Avatar uri={avatar} seed={userId} size={30} />
          <Text numberOfLines={1} style={styles.userName}>
            {userName}
          </Text>
          <Text style={styles.actionCount}>{`${actions.length} 个动作`}</Text>
        </View>

        {highlights.hasHighlights ? (
          <View style={styles.map}>
            <PosterMuscleMap
              muscles={highlights.muscles}
              bodyParts={highlights.bodyParts}
              gender={female ? 'female' : 'male'}
              colors={INTENSITY_COLORS}
              defaultFill={IDLE_FILL}
            />
          </View>
        ) : null}

        <View style={styles.totals}>
          {cells.map((cell) => (
            <View key={cell.key} style={styles.cell}>
              <Text numberOfLines={1} style={styles.cellValue}>
                {cell.value}
              </Text>
              <Text style={styles.cellLabel}>{cell.label}</Text>
            </View>
          ))}
        </View>

        {actions.length > 0 ? <View style={styles.divider} /> : null}

        {actions.map((action) => (
          <View key={action.key} style={styles.action}>
            <Text numberOfLines={1} style={styles.actionTitle}>
              {action.title}
            </Text>
            <View style={styles.briefs}>
              {action.briefs.map((brief, index) => (
                // Sets have no key of their own here: their place is their name.
                <View key={index} style={styles.brief}>
                  <Text style={styles.briefIndex}>{index + 1}</Text>
                  <Text numberOfLines={1} style={styles.briefText}>
                    {brief}
                  </Text>
                </View>
              ))}
            </View>
          </View>
        ))}
      </View>

      <View style={styles.brand}>
        <View>
          <TovoLockup width={96} variant="light" />
          <Text style={styles.slogan}>用 Tovo 记录每一次训练</Text>
        </View>
        <View style={styles.qrTile}>
          <BrandQRCode value={qrValue} size={88} backgroundColor="#FFFFFF" accessibilityLabel="扫码查看训练" />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  date: { fontSize: 13, color: INK_SECONDARY },
  title: { marginTop: 6, fontSize: 24, lineHeight: 32, fontWeight: '700', color: INK },
  card: { marginHorizontal: 16, padding: 16, borderRadius: 16, backgroundColor: '#FFFFFF' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  userName: { flex: 1, fontSize: 14, fontWeight: '600', color: INK },
  actionCount: { fontSize: 12, color: INK_MUTED },
  map: { marginTop: 16 },
  totals: { flexDirection: 'row', marginTop: 16 },
  cell: { flex: 1, alignItems: 'center' },
  cellValue: { fontSize: 20, fontWeight: '700', color: INK },
  cellLabel: { marginTop: 2, fontSize: 12, color: INK_MUTED },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 16, backgroundColor: HAIRLINE },
  action: { marginTop: 14 },
  actionTitle: { fontSize: 15, fontWeight: '600', color: INK },
  briefs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  brief: {
    width: `${100 / BRIEFS_PER_ROW}%`,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 3,
    paddingRight: 6,
  },
  briefIndex: { fontSize: 11, color: INK_MUTED },
  briefText: { flexShrink: 1, fontSize: 12, color: INK_SECONDARY },
  slogan: { marginTop: 6, fontSize: 11, color: INK_MUTED },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 36,
  },
  qrTile: { padding: 6, borderRadius: 10, borderWidth: 1, borderColor: HAIRLINE, backgroundColor: '#FFFFFF' },
});
