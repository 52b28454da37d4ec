import type { LoginScene } from '@/core/session/loginGate';

export type BindPhoneScene = 'publish-note' | 'comment' | 'chat' | 'showcase' | 'team-invite';

type BindPhoneSceneTexts = {
  /** The sign-in scene asked first when nobody is signed in. */
  loginScene: LoginScene;
  message: string;
  /** The info toast when the user declines; null shows none. */
  declineToast: string | null;
};

const LEGAL_REQUIREMENT = '根据国家法律法规要求，绑定手机号后才能继续';

export const BIND_PHONE_SCENES: Readonly<Record<BindPhoneScene, BindPhoneSceneTexts>> = {
  'publish-note': { loginScene: 'publish', message: LEGAL_REQUIREMENT, declineToast: '先绑定手机号才能正常发布笔记哦' },
  comment: { loginScene: 'comment', message: LEGAL_REQUIREMENT, declineToast: '先绑定手机号才能正常发表评论哦' },
  chat: { loginScene: 'chat', message: '绑定手机号后即可发送私信', declineToast: null },
  showcase: { loginScene: 'publish', message: LEGAL_REQUIREMENT, declineToast: '先绑定手机号才能开启橱窗哦' },
  'team-invite': { loginScene: 'publish', message: LEGAL_REQUIREMENT, declineToast: '先绑定手机号才能邀请组队哦' },
};

const SMS_CODE = /^\d{6}$/;

export const isValidBindCode = (code: string): boolean => SMS_CODE.test(code);

/** After leaving the dialog, the next screen opens once the dialog has gone. */
export const BIND_FOLLOW_UP_DELAY_MS = 350;

export const TEL_TRANSFER_PATH = '/settings/tel-transfer';
export const BIND_HELP_PATH = '/settings/help';
