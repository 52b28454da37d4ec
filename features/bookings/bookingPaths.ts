import { API_PREFIX } from '@/core/api/paths';
import { idSegment } from '@/core/data/guards';

const BOOKING_PATH = `${API_PREFIX}/booking`;
export const BOOKINGS_PATH = `${API_PREFIX}/bookings`;
export const TIME_PANEL_PATH = `${API_PREFIX}/time-panel`;
const PLAN_PATH = `${API_PREFIX}/plan`;
const USER_PATH = `${API_PREFIX}/user`;

/** One booking, or one of its actions. */
export const bookingPath = (id: unknown, action?: string) =>
  `${BOOKING_PATH}/${idSegment(id)}${action ? `/${action}` : ''}`;

export const scheduleBookingsPath = (planId: unknown) => `${PLAN_PATH}/${idSegment(planId)}/bookings`;

export const userTimePanelPath = (userId: unknown) => `${USER_PATH}/${idSegment(userId)}/time-panel`;
