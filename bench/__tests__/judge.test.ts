import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Judge = typeof import('../judge.mjs');

/** A fresh copy of the module, its verdicts counted from none. */
const fresh = (): Judge => {
  let judge: Judge | undefined;
  jest.isolateModules(() => {
    judge = require('../judge.mjs') as Judge;
  });
  return judge as Judge;
};

it.each([
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
  [[7], 7],
])('takes the true median of %j', (values, expected) => {
  expect(fresh().median(values)).toBe(expected);
});

it.each([
  ['held at a low load', true, 2, 'held', 0],
  ['failed at a low load', false, 2, 'FAILED', 1],
  ['not judged above the limit, either way', false, 9, 'not judged: load 9.0 above 5', 3],
])('a time %s', (_name, within, load, verdict, exit) => {
  const judge = fresh();
  expect(judge.judge('row', within, load)).toBe(verdict);
  expect(judge.exitCode()).toBe(exit);
});

it('fails a run whose work was not done at any load, and lists the times it could not judge', () => {
  const file = join(mkdtempSync(join(tmpdir(), 'judge-')), 'not-judged');
  process.env.BENCH_NOT_JUDGED_FILE = file;
  try {
    const judge = fresh();
    judge.judge('the fling', true, 40);
    expect(judge.exitCode()).toBe(judge.NOT_JUDGED_EXIT);
    expect(judge.mustHold(false)).toBe('FAILED');
    expect(judge.exitCode()).toBe(1);
    expect(readFileSync(file, 'utf8')).toBe('the fling\n');
  } finally {
    delete process.env.BENCH_NOT_JUDGED_FILE;
  }
});

describe('settle', () => {
  /** A machine whose load reads `loads` one after another, and a clock that moves only in sleeps. */
  const machine = (loads: number[]) => {
    let clock = 0;
    let reads = 0;
    return {
      readLoad: () => loads[Math.min(reads++, loads.length - 1)],
      sleep: async (ms: number) => {
        clock += ms;
      },
      now: () => clock,
    };
  };

  it.each([
    ['does not wait at a load already low', [1.2], { waited: 0, load: 1.2, settled: true }],
    ['waits while its builds keep the load up', [6.9, 5.1, 3.4, 2.8], { waited: 15000, load: 2.8, settled: true }],
    [
      'gives up after its longest wait, saying the load',
      [9, 9, 9, 9, 9, 9],
      { waited: 20000, load: 9, settled: false },
    ],
  ])('%s', async (_name, loads, expected) => {
    const result = await fresh().settle({ target: 3, maxMs: 20000, everyMs: 5000, ...machine(loads) });
    expect(result).toMatchObject(expected);
  });
});
