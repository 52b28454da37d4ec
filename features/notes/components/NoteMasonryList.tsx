import React, {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';

import { useTheme } from '@/ui/theme';

import { useNoteAutoplayReporter } from '../coverLimiter';
import { NoteCardWritesProvider } from './noteCardWrites';
import type { NoteRecord } from '../types';
import { ListCell } from '@/ui/lists/listCell';
import { RefreshControl } from '@/ui/lists/RefreshControl';

type NoteMasonryListProps = {
  data: readonly NoteRecord[];
  renderItem: ListRenderItem<NoteRecord>;
  header?: ReactElement | null;
  empty?: ReactElement | null;
  footer?: ReactElement | null;
  onEndReached?: () => void;
  /** Without `onRefresh` the list has no pull to refresh. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Where the refresh spinner appears, below a bar laid over the list. */
  progressViewOffset?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Redraws the cards when it changes, e.g. a picker's selection. */
  extraData?: unknown;
  /** "always" where a tap on a card must act while the keyboard is open. */
  keyboardShouldPersistTaps?: 'always' | 'handled' | 'never';
  ref?: Ref<FlashListRef<NoteRecord>>;
};

const KEEP_POSITION_OFF = { disabled: true } as const;
const keyOf = (note: NoteRecord) => String(note.id);

/*
 * The list redraws, and on the web measures its frame with a forced layout, whenever a prop of its
 * own changes. Its header, empty view and footer are new elements on every drawing of the screen
 * (a focus change, a tap that opens a note), so they reach the list through a context and its own
 * props stay the same: only the parts whose content changed draw again.
 */
type Slots = { header?: ReactElement | null; empty?: ReactElement | null; footer?: ReactElement | null };
const SlotsContext = createContext<Slots>({});
const HeaderSlot = () => useContext(SlotsContext).header ?? null;
const EmptySlot = () => useContext(SlotsContext).empty ?? null;
const FooterSlot = () => useContext(SlotsContext).footer ?? null;

/** A callback of the same identity that calls the latest `callback`; none while there is none. */
function useSteadyCallback(callback: (() => void) | undefined): (() => void) | undefined {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const steady = useCallback(() => latest.current?.(), []);
  return callback ? steady : undefined;
}

/** Two columns of note cards that report what is on screen for cover playback and exposure. */
export function NoteMasonryList({
  data,
  renderItem,
  header,
  empty,
  footer,
  onEndReached,
  refreshing,
  onRefresh,
  progressViewOffset,
  contentContainerStyle,
  extraData,
  keyboardShouldPersistTaps,
  ref,
}: NoteMasonryListProps) {
  const { colors } = useTheme();
  const reporter = useNoteAutoplayReporter();
  const slots = useMemo(() => ({ header, empty, footer }), [header, empty, footer]);
  const endReached = useSteadyCallback(onEndReached);
  const refresh = useSteadyCallback(onRefresh);
  const refreshControl = useMemo(
    () =>
      refresh ? (
        <RefreshControl
          refreshing={refreshing ?? false}
          onRefresh={refresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
          progressViewOffset={progressViewOffset}
        />
      ) : undefined,
    [refresh, refreshing, colors.primary, progressViewOffset],
  );
  return (
    <NoteCardWritesProvider>
      <SlotsContext.Provider value={slots}>
        <FlashList<NoteRecord>
          ref={ref}
          masonry
          numColumns={2}
          data={data}
          renderItem={renderItem}
          keyExtractor={keyOf}
          CellRendererComponent={ListCell}
          extraData={extraData}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          ListHeaderComponent={header ? HeaderSlot : null}
          ListEmptyComponent={empty ? EmptySlot : null}
          ListFooterComponent={footer ? FooterSlot : null}
          onEndReached={endReached}
          onEndReachedThreshold={0.5}
          maintainVisibleContentPosition={KEEP_POSITION_OFF}
          onViewableItemsChanged={reporter.onViewableItemsChanged}
          viewabilityConfig={reporter.viewabilityConfig}
          contentContainerStyle={contentContainerStyle}
          showsVerticalScrollIndicator={false}
          refreshControl={refreshControl}
        />
      </SlotsContext.Provider>
    </NoteCardWritesProvider>
  );
}
