/** Cache families of team membership. */

export const TeamQueryKeys = {
  participantsAll: ['participants'] as const,
  participants: ({ planId }: { planId: string }) => ['participants', planId] as const,
  applicationsAll: ['applications'] as const,
  /** Every status of one plan's application lists. */
  applicationsOf: ({ planId }: { planId: string }) => ['applications', planId] as const,
  applications: ({ planId, status }: { planId: string; status?: number }) =>
    ['applications', planId, status ?? 'all'] as const,
  shareConfigAll: ['shareConfig'] as const,
  shareConfig: ({ planId }: { planId: string }) => ['shareConfig', planId] as const,
};
