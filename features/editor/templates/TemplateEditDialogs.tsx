import React, { useRef } from 'react';

import { ActionModal } from '@/ui/dialogs/ActionModal';

export const syncPromptMessage = (count: number) =>
  `检测到模板数据已修改，当前有 ${count} 个未开始的计划使用该模板，是否同步更新？`;

export type SyncAnswer = 'cancel' | 'template' | 'sync';

export type TemplateEditDialogsProps = {
  noticeOpen: boolean;
  onCloseNotice: () => void;
  syncOpen: boolean;
  pendingPlanCount: number;
  onAnswerSync: (answer: SyncAnswer) => void;
  discardOpen: boolean;
  onCloseDiscard: () => void;
  /** Runs once the discard dialog has gone after "放弃". */
  onDiscarded: () => void;
};

/** The template editor's dialogs: the missing title, the sync-to-plans question and the discard question. */
export function TemplateEditDialogs(props: TemplateEditDialogsProps) {
  const { onAnswerSync, onCloseDiscard } = props;
  const discarded = useRef(false);
  return (
    <>
      <ActionModal
        visible={props.noticeOpen}
        title="提示"
        message="请输入模板标题"
        onClose={props.onCloseNotice}
        buttons={[{ text: '确定', style: 'primary', onPress: props.onCloseNotice }]}
      />
      <ActionModal
        visible={props.syncOpen}
        title="同步到计划"
        message={syncPromptMessage(props.pendingPlanCount)}
        onClose={() => onAnswerSync('cancel')}
        buttons={[
          { text: '取消', style: 'cancel', onPress: () => onAnswerSync('cancel') },
          { text: '仅保存模板', style: 'default', onPress: () => onAnswerSync('template') },
          { text: '同步更新', style: 'primary', onPress: () => onAnswerSync('sync') },
        ]}
      />
      <ActionModal
        visible={props.discardOpen}
        title="放弃编辑？"
        message="取消将丢失已编辑的内容，是否确定？"
        onClose={onCloseDiscard}
        onModalHide={() => {
          if (!discarded.current) return;
          discarded.current = false;
          props.onDiscarded();
        }}
        buttons={[
          { text: '继续编辑', style: 'cancel', onPress: onCloseDiscard },
          {
            text: '放弃',
            style: 'destructive',
            onPress: () => {
              discarded.current = true;
              onCloseDiscard();
            },
          },
        ]}
      />
    </>
  );
}
