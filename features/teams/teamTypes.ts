/** A booked stretch of a plan's time, as the server writes it. */
export type BookingTimeRange = { startTime: string; endTime: string };

/** One row of a plan's member list. */
export type PlanParticipant = {
  id: string;
  userId: string;
  name?: string;
  avatar?: string;
  /** 0 waiting for approval, 1 joined. */
  status: number;
  joinedAt?: string;
  /** When the user applied. */
  createdAt?: string;
  /** The booking a showcase guest joined by; absent or "0" for none. */
  bookingId?: string;
};

export type ParticipantRoster = {
  participants: PlanParticipant[];
  hostUserId?: string;
  hostName?: string;
  hostAvatar?: string;
  title?: string;
  createdAt?: string;
  /** 0 anyone joins at once, 1 only users the host named, 2 on the host's approval. */
  joinMode?: number;
  pendingCount?: number;
};

/** One row of a plan's application list. */
export type PlanApplication = {
  id: string;
  userId: string;
  name?: string;
  avatar?: string;
  /** 0 waiting, 3 removed by the host, 4 rejected, 5 withdrawn. */
  status: number;
  createdAt?: string;
  bookingId?: string;
};

/** A plan's team configuration; no screen reads its fields yet. */
export type TeamConfig = Record<string, unknown>;

export type JoinPlanVariables = {
  scheduleId: string;
  /** A guest's booking request on a showcase plan. */
  bookingTimeRanges?: BookingTimeRange[] | null;
  /** The result plan of an approved group the guest joins with exactly its range. */
  targetResultScheduleId?: string | null;
  /** The note through which the user found the plan. */
  sourceNoteId?: string | number | null;
};

export type ParticipantTarget = { scheduleId: string; userId: string };

export type UpdateTeamConfigVariables = { scheduleId: string } & Record<string, unknown>;
