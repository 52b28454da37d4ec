import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteSelect } from '@/core/navigation/routeNow';
import { Toast } from '@/core/toast';
import { useDislikeFlowStore, useDislikeNote } from '@/features/notes';

import { DislikeFeedbackBar } from './dislike/DislikeFeedbackBar';
import { CONTENT_PREFERENCE_PATH, feedbackBarBottom } from './dislike/dislikeModel';
import { DislikeReasonSheet } from './dislike/DislikeReasonSheet';

/**
 * The app-wide dislike flow: the feedback bar after a dislike and the reason sheet it opens. Only
 * where the bar sits and whether the preferences page covers the sheet follow the route, so a
 * navigation draws the flow again only when one of those changes.
 */
export function DislikeFlowHost() {
  const insets = useSafeAreaInsets();
  const barBottom = useRouteSelect((route) => feedbackBarBottom(route.pathname, insets.bottom));
  const onPreferencePage = useRouteSelect((route) => route.pathname === CONTENT_PREFERENCE_PATH);
  return <DislikeFlow barBottom={barBottom} onPreferencePage={onPreferencePage} />;
}

const DislikeFlow = React.memo(function DislikeFlow({
  barBottom,
  onPreferencePage,
}: {
  barBottom: number;
  onPreferencePage: boolean;
}) {
  const note = useDislikeFlowStore((s) => s.note);
  const barVisible = useDislikeFlowStore((s) => s.barVisible);
  const sheetVisible = useDislikeFlowStore((s) => s.sheetVisible);
  const { openSheet, hideBar, closeSheet } = useDislikeFlowStore.getState();
  const dislike = useDislikeNote();

  const submit = (reasons: string[], keywords: string[]) => {
    const current = useDislikeFlowStore.getState().note;
    if (!current) return;
    dislike.mutate(
      { notesId: current.id, reasons, blockedKeywords: keywords },
      {
        onSuccess: () => {
          useDislikeFlowStore.getState().closeSheet();
          Toast.show({ type: 'success', text1: '感谢反馈，将减少此类推荐' });
        },
      },
    );
  };

  return (
    <>
      <View pointerEvents="box-none" style={[styles.barLayer, { bottom: barBottom }]}>
        <DislikeFeedbackBar visible={barVisible} onSelectReason={openSheet} onDismiss={hideBar} />
      </View>
      <DislikeReasonSheet
        visible={sheetVisible}
        suspended={sheetVisible && onPreferencePage}
        note={note}
        submitting={dislike.isPending}
        onClose={closeSheet}
        onSubmit={submit}
      />
    </>
  );
});

const styles = StyleSheet.create({
  barLayer: { position: 'absolute', left: 0, right: 0 },
});
