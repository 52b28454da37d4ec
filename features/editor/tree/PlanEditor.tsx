import React, { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PickerInputProvider } from '@/features/editor/form/pickerInput';
import type { TemplateRecord } from '@/features/editor/types';
import { DismissKeyboardWrapper } from '@/features/fitness';
import type { PlanItem } from '@/features/plans';
import { useTheme } from '@/ui/theme';

import { EditorHeader } from './EditorHeader';
import { EditorSheets } from './EditorSheets';
import { PlanEditorInModalProvider, PlanEditorReadOnlyProvider } from './editorFlags';
import {
  EditorSheetsStoreProvider,
  useEditorSheetsStoreApi,
  type EditorSheetsStoreApi,
  type TemplateApplyMode,
} from './editorSheetsStore';
import { PlanEditorStoreProvider, usePlanEditorStoreApi, type PlanEditorStoreApi } from './planEditorStore';
import { RootMetaSection } from './RootMetaSection';
import { StackView } from './StackView';

export type PlanEditorProps = {
  storeApi?: PlanEditorStoreApi;
  sheetsStoreApi?: EditorSheetsStoreApi;
  initialPlan?: PlanItem | null;
  title?: string;
  cancelText?: string;
  submitText?: string;
  onCancel: () => void;
  onSubmit: (draft: PlanItem) => void;
  submitDisabled?: boolean;
  submitBusy?: boolean;
  inModal?: boolean;
  readOnly?: boolean;
  hideRootMeta?: boolean;
  hideNotes?: boolean;
  extraHeader?: ReactNode;
  extraBeforeList?: ReactNode;
  extraFooter?: ReactNode;
  onTemplateApplied?: (template: TemplateRecord, mode: TemplateApplyMode | string) => void;
};

type BodyProps = Omit<PlanEditorProps, 'storeApi' | 'sheetsStoreApi'>;

function PlanEditorBody({
  initialPlan,
  title,
  cancelText,
  submitText,
  onCancel,
  onSubmit,
  submitDisabled,
  submitBusy,
  inModal = false,
  readOnly = false,
  hideRootMeta = false,
  hideNotes = false,
  extraHeader,
  extraBeforeList,
  extraFooter,
  onTemplateApplied,
}: BodyProps) {
  const { colors } = useTheme();
  const store = usePlanEditorStoreApi();
  const sheets = useEditorSheetsStoreApi();

  // Before the first paint, so the root frame never flashes its not-ready text. A screen shown again
  // after a freeze runs its layout effects again: the draft made meanwhile (a template applied from
  // the picker above) stays.
  const initialised = useRef<{ store: typeof store; plan: PlanItem | null | undefined } | null>(null);
  useLayoutEffect(() => {
    const last = initialised.current;
    if (last?.store === store && last.plan === initialPlan) return;
    initialised.current = { store, plan: initialPlan };
    store.getState().init(initialPlan ?? null);
  }, [store, initialPlan]);
  useEffect(
    () => () => {
      initialised.current = null;
      store.getState().reset();
      sheets.getState().reset();
    },
    [store, sheets],
  );

  // Read at press time, so an edit made just before is included.
  const submit = useCallback(() => {
    const draft = store.getState().rootDraft;
    if (draft) onSubmit(draft);
  }, [store, onSubmit]);

  const renderRoot = useCallback(
    () => (
      <RootMetaSection
        extraHeader={extraHeader}
        extraBeforeList={extraBeforeList}
        extraFooter={extraFooter}
        hideMeta={hideRootMeta}
      />
    ),
    [extraHeader, extraBeforeList, extraFooter, hideRootMeta],
  );

  return (
    <PlanEditorReadOnlyProvider value={readOnly}>
      <PlanEditorInModalProvider value={inModal}>
        <DismissKeyboardWrapper style={[styles.body, { backgroundColor: colors.background }]}>
          <EditorHeader
            title={title}
            cancelText={cancelText}
            submitText={submitText}
            onCancel={onCancel}
            onSubmit={submit}
            submitDisabled={submitDisabled}
            submitBusy={submitBusy}
            inModal={inModal}
            readOnly={readOnly}
          />
          <StackView renderRoot={renderRoot} />
          {readOnly ? null : <EditorSheets onTemplateApplied={onTemplateApplied} hideNotes={hideNotes} />}
        </DismissKeyboardWrapper>
      </PlanEditorInModalProvider>
    </PlanEditorReadOnlyProvider>
  );
}

/** The plan-tree editor: one frame of the tree at a time, with the host's form in the root frame. */
export function PlanEditor({ storeApi, sheetsStoreApi, ...props }: PlanEditorProps) {
  return (
    <PlanEditorStoreProvider storeApi={storeApi}>
      <EditorSheetsStoreProvider storeApi={sheetsStoreApi}>
        <PickerInputProvider>
          <PlanEditorBody {...props} />
        </PickerInputProvider>
      </EditorSheetsStoreProvider>
    </PlanEditorStoreProvider>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
