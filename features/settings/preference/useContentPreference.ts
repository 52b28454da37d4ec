import { useMemo, useState } from 'react';
import { router } from 'expo-router';

import { swallowMutationError } from '@/core/query/queryClient';
import { useAuth } from '@/core/session/authSession';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { Toast } from '@/core/toast';
import { useBlockedKeywords, useInterestTags, useMyInterests, useSetUserInterests } from '@/features/notes';

import { buildInterestGroups, keywordExists, toggleInterest } from '../contentPreference';

/** The blocked keywords and the interests of the signed-in user, with the picked interests held until saved. */
export function useContentPreference() {
  const { userData } = useAuth();
  const userKnown = typeof userData?.id === 'string' && userData.id !== '';
  const keywords = useBlockedKeywords(userKnown);
  const offered = useInterestTags({ enabled: userKnown });
  const mine = useMyInterests({ enabled: userKnown });
  const [selection, setSelection] = useState<string[] | null>(null);

  // Filled once, and only from an answer: a wait or a failure must not pass for "no interests".
  const mineData = mine.isSuccess ? mine.data : null;
  if (selection === null && mineData) setSelection(mineData.map((tag) => tag.id));

  const groups = useMemo(() => buildInterestGroups(offered.data), [offered.data]);
  const toggle = (id: string) => setSelection((current) => toggleInterest(current ?? [], id));
  return { keywords, offered, mine, groups, selection, chosen: selection ?? [], toggle };
}

type PreferenceData = ReturnType<typeof useContentPreference>;

/** Adding a keyword (one at a time) and saving the interests (once until it settles). */
export function useContentPreferenceActions({ keywords, selection }: Pick<PreferenceData, 'keywords' | 'selection'>) {
  const save = useSetUserInterests();
  const [input, setInput] = useState('');
  const once = useSingleFlight();
  const trimmed = input.trim();
  const adding = keywords.addMutation.isPending;

  const addKeyword = async () => {
    if (trimmed === '') return;
    if (keywordExists(keywords.data?.items ?? [], trimmed)) {
      Toast.show({ type: 'info', text1: '该屏蔽词已存在' });
      setInput('');
      return;
    }
    await once(async () => {
      try {
        await keywords.addMutation.mutateAsync(trimmed);
        setInput('');
      } catch {
        Toast.show({ type: 'error', text1: '添加失败，请重试' });
      }
    }, 'add');
  };

  const saveInterests = async () => {
    if (selection === null) return;
    if (selection.length === 0) {
      Toast.show({ type: 'info', text1: '至少选择一个感兴趣的内容' });
      return;
    }
    await once(async () => {
      try {
        await save.mutateAsync(selection);
        Toast.show({ type: 'success', text1: '偏好已更新' });
        router.back();
      } catch (error) {
        swallowMutationError(error);
      }
    }, 'save');
  };

  return { input, setInput, trimmed, adding, addKeyword, saving: save.isPending, saveInterests };
}
