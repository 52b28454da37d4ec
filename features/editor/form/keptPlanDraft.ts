import { dropKeptInput, keepInput, readKeptInput } from '@/core/cache/keptInput';
import { isRecord } from '@/core/data/guards';
import type { PlanItem } from '@/features/plans';

import type { CustomFrequencyRule, ScheduleRule } from '../scheduleRuleStore';
import type { JoinSettings } from './joinSettings';

/** A new plan whose save failed, as the form held it: kept until it is saved or the form is left. */
export type KeptPlanDraft = {
  plan: PlanItem;
  rule: ScheduleRule;
  customRule: CustomFrequencyRule;
  futurePlan: boolean;
  showcase: boolean;
  join: JoinSettings;
};

const NEW_PLAN_SCOPE = 'plan:new';

export const keepPlanDraft = (ownerId: string, draft: KeptPlanDraft) =>
  keepInput(ownerId, NEW_PLAN_SCOPE, JSON.stringify(draft));

export const dropPlanDraft = (ownerId: string) => dropKeptInput(ownerId, NEW_PLAN_SCOPE);

/** The kept draft, or undefined when there is none or it cannot be read. */
export async function readPlanDraft(ownerId: string): Promise<KeptPlanDraft | undefined> {
  const text = await readKeptInput(ownerId, NEW_PLAN_SCOPE);
  if (!text) return undefined;
  try {
    const draft: unknown = JSON.parse(text);
    if (!isRecord(draft) || !isRecord(draft.plan) || !isRecord(draft.rule) || !isRecord(draft.join)) return undefined;
    return {
      plan: draft.plan as PlanItem,
      rule: draft.rule as ScheduleRule,
      customRule: (isRecord(draft.customRule) ? draft.customRule : {}) as CustomFrequencyRule,
      futurePlan: draft.futurePlan === true,
      showcase: draft.showcase === true,
      join: draft.join as JoinSettings,
    };
  } catch {
    return undefined;
  }
}
