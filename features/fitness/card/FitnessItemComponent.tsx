import React, { memo } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { ExpandPanel } from '@/ui/collapsible/ExpandPanel';
import { useSortableListContext } from '@/ui/sortable/SortableListContext';
import { useTheme } from '@/ui/theme';

import type { FitnessEditingField } from '../keyboard/FitnessKeyboardContext';
import type { FitnessItem, FitnessSet } from '../sets/setModel';
import type { FieldConfigPreviewProps } from '../config/FieldConfigPanel';
import { CompactFitnessCard } from './CompactFitnessCard';
import { useAccentColors, type CardAccent } from './CompletedCheckmark';
import { FitnessCardBody, FitnessCardSheets } from './FitnessCardBody';
import { FitnessCardControls, FitnessCardHeader, FitnessCardThumb, fitnessHeaderLabel } from './FitnessCardHeader';
import type { FitnessCardAction } from './FitnessCardMenu';
import { FitnessSetTable, type FieldPressHandler } from './FitnessSetTable';
import { useFitnessItemCardActions, useFitnessItemCardModel } from './useFitnessItemCard';

export type FitnessItemComponentProps = {
  data: FitnessItem;
  updateData?: (item: FitnessItem) => void;
  onFieldPress?: FieldPressHandler;
  editingField?: FitnessEditingField | null;
  dismissKeyboard?: () => void;
  onAction?: (action: FitnessCardAction) => void;
  onTimedCompleteRequest?: (setIndex: number, set: FitnessSet) => void;
  variant?: 'full' | 'compact';
  style?: StyleProp<ViewStyle>;
  isFirst?: boolean;
  isLast?: boolean;
  sortableKey?: string;
  hideComplete?: boolean;
  hideMenu?: boolean;
  hideNoteInput?: boolean;
  hideAddSet?: boolean;
  hideDelete?: boolean;
  onImagePress?: () => void;
  /** The compact card's press on its body (title and progress); its picture and `renderRight` keep their own. */
  onPress?: () => void;
  renderRight?: React.ReactNode;
  showCompletionTime?: boolean;
  initialExpanded?: boolean;
  expanded?: boolean;
  onToggle?: (open: boolean) => void;
  collapsible?: boolean;
  onHistoryPress?: () => void;
  presetMode?: boolean;
  readOnly?: boolean;
  neutralCompletedProgress?: boolean;
  configAccent?: CardAccent;
};

/**
 * In the browser a closed card's sets are built when it first opens: a workout of forty closed cards
 * held some seven thousand elements nobody could see, walked by every pass over the page (the
 * layout observers, a tick's frames).
 */
const BODY_BUILT_WHEN_OPENED = Platform.OS === 'web';

/** One exercise with its sets; every edit hands a new item to `updateData`. */
export function FitnessItemComponent(props: FitnessItemComponentProps) {
  const { data, updateData, dismissKeyboard, variant = 'full', style, renderRight, configAccent = 'primary' } = props;
  const { colors, elevation } = useTheme();
  const tone = useAccentColors(configAccent);
  const sortable = useSortableListContext();
  const model = useFitnessItemCardModel({
    data,
    updateData,
    variant,
    readOnly: props.readOnly,
    presetMode: props.presetMode,
  });
  const { disabled, editable, figures, description } = model;
  const actions = useFitnessItemCardActions({ data, updateData, presetStyle: model.presetStyle, dismissKeyboard });

  const table = (full: boolean) => (
    <FitnessSetTable
      data={data}
      editable={editable}
      disabled={disabled}
      presetStyle={model.presetStyle}
      showComplete={full && !props.hideComplete}
      showDelete={full && editable && !props.hideDelete}
      accent={configAccent}
      editingField={props.editingField}
      updateData={editable ? updateData : undefined}
      onFieldPress={props.onFieldPress}
      onTimedCompleteRequest={props.onTimedCompleteRequest}
      dismissKeyboard={dismissKeyboard}
      onOpenDurationPicker={actions.openDurationPicker}
    />
  );

  if (model.compact) {
    return (
      <CompactFitnessCard
        data={data}
        model={model}
        previewOpen={actions.previewOpen}
        onTogglePreview={actions.togglePreview}
        table={actions.previewOpen ? table(false) : null}
        style={style}
        onImagePress={props.onImagePress}
        onPress={props.onPress}
        renderRight={renderRight}
      />
    );
  }

  const neutralCompletedProgress = props.neutralCompletedProgress ?? false;
  const showMenu = !props.hideMenu && !disabled;
  const border: ViewStyle = disabled
    ? { borderWidth: 1, borderColor: colors.border }
    : model.tinted
      ? { borderWidth: 1, borderColor: tone.accent, backgroundColor: tone.soft }
      : {};

  return (
    <View style={[styles.card, { backgroundColor: colors.surface }, elevation.level1, border, style]}>
      <ExpandPanel
        headerLeft={<FitnessCardThumb data={data} onImagePress={props.onImagePress} />}
        header={
          <FitnessCardHeader
            data={data}
            model={model}
            accent={tone.accent}
            neutralCompletedProgress={neutralCompletedProgress}
          />
        }
        headerRight={
          <>
            <FitnessCardControls
              data={data}
              accent={tone.accent}
              showMenu={showMenu}
              isFirst={props.isFirst}
              isLast={props.isLast}
              onAction={props.onAction}
              dismissKeyboard={dismissKeyboard}
              onConfigPress={editable ? actions.openConfig : undefined}
              onHistoryPress={props.onHistoryPress}
            />
            {renderRight}
          </>
        }
        accessibilityLabel={fitnessHeaderLabel(data, model, neutralCompletedProgress)}
        initialExpanded={props.initialExpanded}
        expanded={props.expanded}
        collapsible={props.collapsible ?? true}
        lazy={BODY_BUILT_WHEN_OPENED}
        onToggle={(open) => {
          dismissKeyboard?.();
          props.onToggle?.(open);
        }}
        onHeightWillChange={(delta) =>
          sortable?.adjustItemHeight(props.sortableKey ?? String(data.notesId ?? ''), delta)
        }
      >
        <FitnessCardBody
          completedAt={data.completedAt}
          description={description}
          disabled={disabled}
          showCompletionTime={props.showCompletionTime}
          showNoteInput={!disabled && !props.hideNoteInput}
          showAddSet={!disabled && !props.hideAddSet}
          tone={tone}
          table={table(true)}
          onNotePress={actions.openNote}
          onAddSet={actions.addSet}
        />
      </ExpandPanel>
      {!disabled && figures.allDone ? (
        <View testID="fitness-done-badge" style={[styles.badge, { backgroundColor: tone.accent }]}>
          <Ionicons name="checkmark" size={12} color={tone.on} />
        </View>
      ) : null}
      {!disabled ? (
        <FitnessCardSheets
          data={data}
          description={description}
          accent={configAccent}
          actions={actions}
          showNoteInput={!props.hideNoteInput}
          showConfig={editable && showMenu}
          updateData={updateData}
          renderPreview={FitnessConfigPreview}
        />
      ) : null}
    </View>
  );
}

/** The read-only card a field configuration previews its sets with. */
export function FitnessConfigPreview({ item, onImagePress, style }: FieldConfigPreviewProps) {
  return (
    <FitnessItemComponent
      data={item}
      variant="full"
      hideMenu
      hideNoteInput
      hideAddSet
      hideComplete
      collapsible={false}
      onImagePress={onImagePress}
      style={style}
    />
  );
}

/** A list redraws a card only when one of its props changes. */
export const FitnessCard = memo(FitnessItemComponent);

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12 },
  // Inside the card's corner: cards of a list reach the screen's edges, which would cut it off.
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
