/** Where the platform has no storage read before the first frame, the zone is always read through `Intl`. */
export function rememberedZone(_moment: Date): string | null {
  return null;
}

export function rememberZone(_zone: string, _moment: Date): void {}
