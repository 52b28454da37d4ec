import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { getNextDay } from '@/core/format/date';
import { registerSessionEndStore } from '@/core/session/sessionEnd';
import type { PlanItem } from '@/features/plans';

/** Time, repeat, reminders, colour and template link of the plan being created or edited. */
export type ScheduleRule = {
  /** 0 no, 1 yes. */
  isAllDay: number;
  /** "yyyy-MM-dd"; empty until the form is initialised. */
  startDate: string;
  startTime: [number, number];
  endDate: string;
  endTime: [number, number];
  /** 0 never … 6 custom (then `customFrequencyRule` holds the rule). */
  frequency: number;
  /** 0 never, 1 on `frequencyEndDate`. */
  endType: number;
  frequencyEndDate?: string;
  title: string;
  description: string;
  /** "0" means none. */
  templateId: string;
  /** Seconds before the start. */
  reminderOffsets: number[];
  /** "#" and eight hex digits, or empty for the default colour. */
  color: string;
};

/** Every field optional; the empty record means no custom rule. */
export type CustomFrequencyRule = {
  interval?: number;
  customFrequency?: number;
  weekdays?: number[];
  monthMode?: number;
  day?: number;
  weekPosition?: number;
  month?: number;
  isWeekday?: number;
};

export type DateTimePickerVisible = {
  startDate?: boolean;
  startTime?: boolean;
  endDate?: boolean;
  endTime?: boolean;
};

export const emptyScheduleRule = (): ScheduleRule => ({
  isAllDay: 0,
  startDate: '',
  startTime: [9, 0],
  endDate: '',
  endTime: [10, 0],
  frequency: 0,
  endType: 0,
  title: '',
  description: '',
  templateId: '0',
  reminderOffsets: [],
  color: '',
});

type RulePatch = Partial<ScheduleRule> | ((rule: ScheduleRule) => ScheduleRule);
type CustomRuleUpdate = CustomFrequencyRule | ((rule: CustomFrequencyRule) => CustomFrequencyRule);

type ScheduleRuleState = {
  scheduleRule: ScheduleRule;
  customFrequencyRule: CustomFrequencyRule;
  dateTimePickerVisible: DateTimePickerVisible;
  customFrequencyModalVisible: boolean;
  /** The plan handed to the create / edit screen. */
  editingPlan: PlanItem | null;
  setScheduleRule: (patch: RulePatch) => void;
  setCustomFrequencyRule: (update: CustomRuleUpdate) => void;
  initScheduleRule: (date?: string) => void;
  loadScheduleRule: (plan: PlanItem) => void;
  setDateTimePickerVisible: (visible: DateTimePickerVisible) => void;
  setCustomFrequencyModalVisible: (visible: boolean) => void;
  setEditingPlan: (plan: PlanItem | null) => void;
  reset: () => void;
};

const initialState = () => ({
  scheduleRule: emptyScheduleRule(),
  customFrequencyRule: {},
  dateTimePickerVisible: {},
  customFrequencyModalVisible: false,
  editingPlan: null,
});

const ONE_HOUR_MS = 3_600_000;

const dayKey = (date: Date) => format(date, 'yyyy-MM-dd');
const timeOf = (date: Date): [number, number] => [date.getHours(), date.getMinutes()];

/** A service instant read as a local moment; null when absent or unreadable. */
function readInstant(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/** From the current hour to one hour later on `day`; 23 o'clock ends at 00:00 of the next day. */
function currentHourSlot(day: string, now: Date) {
  const hour = now.getHours();
  const lastHour = hour === 23;
  return {
    startDate: day,
    startTime: [hour, 0] as [number, number],
    endDate: lastHour ? getNextDay(day, 1) : day,
    endTime: (lastHour ? [0, 0] : [hour + 1, 0]) as [number, number],
  };
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

function customRuleOf(plan: PlanItem): CustomFrequencyRule {
  const rule: CustomFrequencyRule = {};
  const keys = [
    'interval',
    'customFrequency',
    'weekdays',
    'monthMode',
    'day',
    'weekPosition',
    'month',
    'isWeekday',
  ] as const;
  for (const key of keys) {
    if (plan[key] !== undefined && plan[key] !== null) (rule as Record<string, unknown>)[key] = plan[key];
  }
  return rule;
}

/** The form of an existing plan; an unreadable start loads as undated rather than throwing. */
function ruleFromPlan(plan: PlanItem, now: Date): ScheduleRule {
  const base = {
    title: textOr(plan.title, ''),
    description: textOr(plan.description, ''),
    templateId: textOr(plan.templateId, '0') || '0',
    color: textOr(plan.color, ''),
  };
  const start = readInstant(plan.startTime);
  if (!start) return { ...emptyScheduleRule(), ...currentHourSlot(dayKey(now), now), ...base };
  // A plan without a readable end lasts an hour, so the form never opens with the end before the start.
  const end = readInstant(plan.endTime) ?? new Date(start.getTime() + ONE_HOUR_MS);
  const repeatEnd = readInstant(plan.frequencyEndDate);
  return {
    ...base,
    isAllDay: plan.isAllDay ?? 0,
    startDate: dayKey(start),
    startTime: timeOf(start),
    endDate: dayKey(end),
    endTime: timeOf(end),
    frequency: plan.frequency ?? 0,
    endType: plan.endType ?? 0,
    ...(repeatEnd ? { frequencyEndDate: dayKey(repeatEnd) } : {}),
    reminderOffsets: Array.isArray(plan.reminderOffsets) ? plan.reminderOffsets : [],
  };
}

export const useScheduleRuleStore = create<ScheduleRuleState>((set) => ({
  ...initialState(),
  setScheduleRule: (patch) =>
    set((state) => ({
      scheduleRule: typeof patch === 'function' ? patch(state.scheduleRule) : { ...state.scheduleRule, ...patch },
    })),
  setCustomFrequencyRule: (update) =>
    set((state) => ({
      customFrequencyRule: typeof update === 'function' ? update(state.customFrequencyRule) : update,
    })),
  initScheduleRule: (date) => {
    const now = new Date();
    set({
      scheduleRule: {
        ...emptyScheduleRule(),
        ...currentHourSlot(date ? date : dayKey(now), now),
        reminderOffsets: [0],
      },
      customFrequencyRule: {},
      dateTimePickerVisible: {},
    });
  },
  loadScheduleRule: (plan) => {
    const hasStart = readInstant(plan.startTime) !== null;
    set({ scheduleRule: ruleFromPlan(plan, new Date()), customFrequencyRule: hasStart ? customRuleOf(plan) : {} });
  },
  setDateTimePickerVisible: (visible) => set({ dateTimePickerVisible: visible }),
  setCustomFrequencyModalVisible: (visible) => set({ customFrequencyModalVisible: visible }),
  setEditingPlan: (plan) => set({ editingPlan: plan }),
  reset: () => set(initialState()),
}));

type State = ScheduleRuleState;

export const useSetScheduleRule = () => useScheduleRuleStore((s: State) => s.setScheduleRule);
export const useSetCustomFrequencyRule = () => useScheduleRuleStore((s: State) => s.setCustomFrequencyRule);
export const useSetDateTimePickerVisible = () => useScheduleRuleStore((s: State) => s.setDateTimePickerVisible);
export const useSetCustomFrequencyModalVisible = () =>
  useScheduleRuleStore((s: State) => s.setCustomFrequencyModalVisible);
export const useInitScheduleRule = () => useScheduleRuleStore((s: State) => s.initScheduleRule);
export const useLoadScheduleRule = () => useScheduleRuleStore((s: State) => s.loadScheduleRule);

export const useDateTimeState = () =>
  useScheduleRuleStore(
    useShallow((s: State) => ({
      startDate: s.scheduleRule.startDate,
      endDate: s.scheduleRule.endDate,
      startTime: s.scheduleRule.startTime,
      endTime: s.scheduleRule.endTime,
      isAllDay: s.scheduleRule.isAllDay,
      dateTimePickerVisible: s.dateTimePickerVisible,
    })),
  );

export const useFrequencyState = () =>
  useScheduleRuleStore(
    useShallow((s: State) => ({
      frequency: s.scheduleRule.frequency,
      endType: s.scheduleRule.endType,
      frequencyEndDate: s.scheduleRule.frequencyEndDate,
      customFrequencyRule: s.customFrequencyRule,
      customFrequencyModalVisible: s.customFrequencyModalVisible,
    })),
  );

export const useTitleAndDescription = () =>
  useScheduleRuleStore(
    useShallow((s: State) => ({ title: s.scheduleRule.title, description: s.scheduleRule.description })),
  );

registerSessionEndStore('scheduleRule', useScheduleRuleStore);
