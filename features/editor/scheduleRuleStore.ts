import { create } from 'zustand';

import { registerSessionEnd } from '@/core/session/sessionEnd';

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

type ScheduleRuleState = {
  scheduleRule: ScheduleRule;
  customFrequencyRule: CustomFrequencyRule;
  dateTimePickerVisible: DateTimePickerVisible;
  customFrequencyModalVisible: boolean;
  /** The plan handed to the create / edit screen. */
  editingPlan: unknown | null;
  reset: () => void;
};

const initialState = () => ({
  scheduleRule: emptyScheduleRule(),
  customFrequencyRule: {},
  dateTimePickerVisible: {},
  customFrequencyModalVisible: false,
  editingPlan: null,
});

export const useScheduleRuleStore = create<ScheduleRuleState>((set) => ({
  ...initialState(),
  reset: () => set(initialState()),
}));

registerSessionEnd('scheduleRule', () => useScheduleRuleStore.getState().reset());
