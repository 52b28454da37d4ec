import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { isValidMainlandTel } from '@/auth/sms/phone';
import { Toast } from '@/core/toast';
import { wechatAuth } from '@/core/wechat/wechat';
import { isApiError, isCancellation } from '@/core/api/client';
import { getApiReason, userErrorText } from '@/core/query/errors';
import { swallowMutationError } from '@/core/query/queryClient';

import { isSmsCode } from '../account/accountRules';
import {
  RECOVER_REASONS,
  useRecoverSearch,
  useRecoverVerifySocial,
  useRecoverVerifyTel,
  type RecoverAccount,
} from './recoverQueries';

export const TEL_MISMATCH_TEXT = '该手机号不是此账号绑定的手机号';
export const WECHAT_MISMATCH_TEXT = '该微信绑定的不是此账号';

/** Search by handle or nickname, then proof by the full number and a code, or by WeChat. */
export function useRecoverSearchFlow() {
  const [keyword, setKeyword] = useState('');
  const [accounts, setAccounts] = useState<RecoverAccount[]>([]);
  const [searched, setSearched] = useState(false);
  const [selected, setSelected] = useState<RecoverAccount | null>(null);
  const [tel, setTelText] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');
  const [telError, setTelError] = useState('');
  const [socialError, setSocialError] = useState('');
  const search = useRecoverSearch();
  const verifyTel = useRecoverVerifyTel();
  const verifySocial = useRecoverVerifySocial();
  const searchingRef = useRef(false);
  const verifyingRef = useRef(false);
  const trimmed = keyword.trim();

  const clearVerify = () => {
    setTelText('');
    setCode('');
    setCodeSent(false);
    setTelError('');
    setSocialError('');
  };

  const handleSearch = () => {
    if (!trimmed || search.isPending || searchingRef.current) return;
    searchingRef.current = true;
    Keyboard.dismiss();
    search
      .mutateAsync({ keyword: trimmed })
      .then((found) => {
        setAccounts(found);
        setSearched(true);
      }, swallowMutationError)
      .finally(() => {
        searchingRef.current = false;
      });
  };

  const choose = (account: RecoverAccount) => {
    clearVerify();
    setSelected(account);
  };

  const backToSearch = () => {
    Keyboard.dismiss();
    clearVerify();
    setSelected(null);
  };

  const setTel = (text: string) => {
    setTelText(text);
    setTelError('');
  };

  const handleSubmitCode = () => {
    if (!selected || !isSmsCode(code) || verifyTel.isPending || verifyingRef.current) return;
    verifyingRef.current = true;
    Keyboard.dismiss();
    verifyTel
      .mutateAsync({ userId: selected.id, tel, smsCode: code })
      .catch((error: unknown) => {
        if (getApiReason(error) === RECOVER_REASONS.telMismatch) setTelError(TEL_MISMATCH_TEXT);
      })
      .finally(() => {
        verifyingRef.current = false;
      });
  };

  const handleWechatVerify = async () => {
    if (!selected || verifySocial.isPending || verifyingRef.current) return;
    verifyingRef.current = true;
    try {
      const result = await wechatAuth();
      if (!result) return;
      if ('notInstalled' in result) {
        Toast.show({ type: 'info', text1: '未安装微信，请安装微信后重试' });
        return;
      }
      setSocialError('');
      await verifySocial.mutateAsync({ userId: selected.id, provider: 'wechat', code: result.code });
    } catch (error) {
      if (getApiReason(error) === RECOVER_REASONS.socialMismatch) setSocialError(WECHAT_MISMATCH_TEXT);
      // A failed request has had the global toast; WeChat's own and the hand-over's failures have not.
      else if (!isApiError(error) && !isCancellation(error)) {
        Toast.show({ type: 'error', text1: userErrorText(error) ?? '微信验证失败，请重试' });
      }
    } finally {
      verifyingRef.current = false;
    }
  };

  return {
    keyword,
    setKeyword,
    canSearch: trimmed !== '' && !search.isPending,
    searching: search.isPending,
    handleSearch,
    accounts,
    searched,
    selected,
    choose,
    backToSearch,
    tel,
    setTel,
    telValid: isValidMainlandTel(tel),
    telError,
    socialError,
    codeSent,
    setCodeSent,
    code,
    setCode,
    verifyingTel: verifyTel.isPending,
    verifyingSocial: verifySocial.isPending,
    handleSubmitCode,
    handleWechatVerify,
  };
}
