/** Route parameters of "/plan-room": the room opens on `focusTab` and, for bookings, that filter. */
export type PlanRoomParams = {
  id: string;
  bookingId?: string;
  focusTab?: 'members' | 'applications' | 'bookings' | 'my-booking';
  bookingStatus?: 'pending' | 'approved' | 'rejected' | 'cancelled';
};
