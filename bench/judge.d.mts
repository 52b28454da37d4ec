export const LOAD_LIMIT: number;
export const NOT_JUDGED_EXIT: number;
export function median(values: number[]): number;
export function loadWatch(): { sample: () => number; readonly highest: number };
export function judge(name: string, within: boolean, load: number, options?: { met?: string }): string;
export function mustHold(ok: boolean): string;
export function exitCode(): number;
