/**
 * Clocks go back half an hour on 7 April and forward half an hour on 6 October 2024.
 * @jest-environment ./testing/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Australia/Lord_Howe"}
 */
import { mismatches } from './zoneChangeReference';

describe('a half-hour clock change', () => {
  it('places random series as rrule and the rules do', () => {
    expect(new Date(2024, 3, 8).getTimezoneOffset()).toBe(-630);
    expect(mismatches([new Date(2024, 3, 7), new Date(2024, 9, 6)], 600, 72)).toEqual([]);
  });
});
