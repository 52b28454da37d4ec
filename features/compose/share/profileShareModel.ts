import { WEB_BASE_URL } from '@/core/config';
import { idSegment, idText, isIdDigits } from '@/core/data/guards';

export const UNNAMED_USER = 'Tovo 用户';

export type ProfileActionId = 'copy' | 'qrcode' | 'mute' | 'restrict' | 'report' | 'block';
export type ProfileActionLook = 'plain' | 'highlighted' | 'destructive';
export type ProfileActionCell = { id: ProfileActionId; label: string; icon: string; look: ProfileActionLook };

export type ProfileRelationFlags = { isMuted?: boolean; isRestricted?: boolean; isBlocked?: boolean };

/** The profile's user id when it is a decimal id, else "". */
export const profileUserIdOf = (profile: { id?: unknown } | undefined): string => {
  const id = idText(profile?.id);
  return isIdDigits(id) ? id : '';
};

/** The web address of a profile; the id must be decimal. */
export const profileLinkOf = (userId: string): string => `${WEB_BASE_URL}/user/${idSegment(userId)}`;

/** The text the copy action puts on the clipboard. */
export function profileCopyText(isMyself: boolean, name: string | undefined, userId: string): string {
  const link = profileLinkOf(userId);
  if (isMyself) return `这是我在 Tovo 的主页，来看看吧 ${link}\n小伙伴复制一下，打开【Tovo】就能找到我。`;
  const shown = (name ?? '').trim() || UNNAMED_USER;
  return `「${shown}」的 Tovo 主页 ${link}\n小伙伴复制一下，打开【Tovo】就能看到 TA。`;
}

/** The action row: the QR card on the own profile, the relation actions on anyone else's. */
export function profileActionCells(isMyself: boolean, relation: ProfileRelationFlags | undefined): ProfileActionCell[] {
  const copy: ProfileActionCell = { id: 'copy', label: '复制链接', icon: 'link', look: 'plain' };
  if (isMyself) return [copy, { id: 'qrcode', label: '我的二维码', icon: 'qr-code-outline', look: 'plain' }];
  const muted = relation?.isMuted === true;
  const restricted = relation?.isRestricted === true;
  const blocked = relation?.isBlocked === true;
  return [
    copy,
    muted
      ? { id: 'mute', label: '恢复查看', icon: 'eye', look: 'highlighted' }
      : { id: 'mute', label: '不看他', icon: 'eye-off-outline', look: 'plain' },
    restricted
      ? { id: 'restrict', label: '取消限制', icon: 'lock-open', look: 'highlighted' }
      : { id: 'restrict', label: '不让他看', icon: 'lock-closed-outline', look: 'plain' },
    { id: 'report', label: '举报', icon: 'warning-outline', look: 'plain' },
    blocked
      ? { id: 'block', label: '解除拉黑', icon: 'person-add-outline', look: 'highlighted' }
      : { id: 'block', label: '拉黑', icon: 'person-remove-outline', look: 'destructive' },
  ];
}
