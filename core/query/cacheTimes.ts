/** How long query answers stay fresh (`staleTime`) or cached once unused (`gcTime`), in milliseconds. */
export const CACHE_TIME = {
  SECONDS_15: 15_000,
  SECONDS_30: 30_000,
  MINUTE_1: 60_000,
  MINUTES_2: 120_000,
  MINUTES_5: 300_000,
  MINUTES_10: 600_000,
  MINUTES_30: 1_800_000,
  HOUR_1: 3_600_000,
  DAY_1: 86_400_000,
} as const;
