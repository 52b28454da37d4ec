/** The phone's router reads a path only for a link opened: nothing to keep. */
export function usePathLookupMemo(): void {}
