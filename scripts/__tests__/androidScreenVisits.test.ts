import { describe, expect, it } from '@jest/globals';

import { SCREEN_TABLE } from '@/shell/navigation/screenTable';

import { SCREEN_VISITS } from '../androidScreenVisits';

describe("the Android bundle run's screen visits", () => {
  it('open every route of the screen table and no other', () => {
    expect(Object.keys(SCREEN_VISITS).sort()).toEqual(Object.keys(SCREEN_TABLE).sort());
  });

  it('wait for a text of each screen, or say it draws nothing by its route; open others only from the table', () => {
    for (const [route, row] of Object.entries(SCREEN_VISITS)) {
      expect([route, row.text === null || (typeof row.text === 'string' && row.text.length > 0)]).toEqual([
        route,
        true,
      ]);
      if (row.route) expect([route, row.route in SCREEN_TABLE]).toEqual([route, true]);
    }
  });
});
