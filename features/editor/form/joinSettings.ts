import { idText, isIdDigits } from '@/core/data/guards';
import { JoinMode, type PlanItem } from '@/features/plans';

/** Who may join a plan; `specifyUsers` limits it to `allowedUserIds`. */
export type JoinSettings = {
  /** 0: no limit. */
  maxParticipants: number;
  /** A `JoinMode`. */
  joinMode: number;
  notifyOnJoin: boolean;
  specifyUsers: boolean;
  allowedUserIds: string[];
};

export const defaultJoinSettings: JoinSettings = {
  maxParticipants: 0,
  joinMode: JoinMode.OPEN,
  notifyOnJoin: true,
  specifyUsers: false,
  allowedUserIds: [],
};

export const JOIN_REVIEW_OPTIONS = [
  { label: '通知，同意后加入', joinMode: JoinMode.APPROVAL, notifyOnJoin: true },
  { label: '仅通知，自动加入', joinMode: JoinMode.OPEN, notifyOnJoin: true },
  { label: '不通知，自动加入', joinMode: JoinMode.OPEN, notifyOnJoin: false },
] as const;

/** The menu position of the settings' review; an unknown pair reads as "仅通知，自动加入". */
export function joinReviewPosition(settings: Pick<JoinSettings, 'joinMode' | 'notifyOnJoin'>): number {
  const index = JOIN_REVIEW_OPTIONS.findIndex(
    (option) => option.joinMode === settings.joinMode && option.notifyOnJoin === settings.notifyOnJoin,
  );
  return index < 0 ? 1 : index;
}

export function planToJoinSettings(plan: PlanItem): JoinSettings {
  const raw: unknown = plan.allowedUserIds;
  const allowedUserIds = Array.isArray(raw) ? raw.map((id) => idText(id)).filter((id) => isIdDigits(id)) : [];
  const planMode = typeof plan.joinMode === 'number' ? plan.joinMode : JoinMode.OPEN;
  const specifyUsers = planMode === JoinMode.LISTED && allowedUserIds.length > 0;
  return {
    allowedUserIds,
    specifyUsers,
    joinMode: specifyUsers ? JoinMode.LISTED : planMode === JoinMode.LISTED ? JoinMode.OPEN : planMode,
    maxParticipants: typeof plan.maxParticipants === 'number' ? plan.maxParticipants : 0,
    notifyOnJoin: typeof plan.notifyOnJoin === 'boolean' ? plan.notifyOnJoin : true,
  };
}

/** The join block of a plan body. `allowedUserIds` stay decimal texts here; the request writes them as integers. */
export type JoinRecordFields = {
  isShared: true;
  joinMode: number;
  maxParticipants: number;
  defaultEditPerm: 0;
  allowedUserIds: string[];
  notifyOnJoin: boolean;
};

export function joinRecordFields(settings: JoinSettings): JoinRecordFields {
  if (settings.specifyUsers) {
    return {
      isShared: true,
      joinMode: JoinMode.LISTED,
      maxParticipants: 0,
      defaultEditPerm: 0,
      allowedUserIds: settings.allowedUserIds.filter((id) => isIdDigits(id)),
      notifyOnJoin: true,
    };
  }
  return {
    isShared: true,
    joinMode: settings.joinMode,
    maxParticipants: settings.maxParticipants,
    defaultEditPerm: 0,
    allowedUserIds: [],
    notifyOnJoin: settings.notifyOnJoin,
  };
}

/** The limit field's text rule: a leading number above 0 sets it, an empty text clears it, anything else is ignored. */
export function nextMaxParticipants(text: string, current: number): number {
  const value = parseInt(text, 10);
  if (Number.isFinite(value) && value > 0) return value;
  if (text === '') return 0;
  return current;
}
