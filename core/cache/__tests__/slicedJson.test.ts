import * as fc from 'fast-check';

import { slicedJson, type SlicedJsonOptions } from '../slicedJson';

/** Runs the writer to its end; gives the text and how many times it yielded. */
function written(value: unknown, options?: SlicedJsonOptions): { text: string | undefined; yields: number } {
  const steps = slicedJson(value, options);
  let yields = 0;
  for (;;) {
    const step = steps.next();
    if (step.done) return { text: step.value, yields };
    yields += 1;
  }
}

// Tiny weights, so nearly every array and object is written item by item.
const SPLIT_OFTEN = { wholeWeight: 2, stepWeight: 1 };
const at = new Date(Date.UTC(2025, 0, 9, 8, 30));

describe('slicedJson', () => {
  it('writes what JSON.stringify writes, for any value', () => {
    const value = fc.anything({
      withDate: true,
      withBoxedValues: true,
      withNullPrototype: true,
      withSparseArray: true,
      withObjectString: true,
      maxDepth: 5,
    });
    fc.assert(
      fc.property(value, (v) => {
        expect(written(v, SPLIT_OFTEN).text).toBe(JSON.stringify(v));
        expect(written(v).text).toBe(JSON.stringify(v));
      }),
      { numRuns: 400 },
    );
  });

  it('leaves out what a replacer would, and calls each toJSON once with its key', () => {
    const leftOut = (holder: object, key: string, child: unknown) =>
      key.startsWith('s') && !(key === 'seen' && typeof child === 'number');
    const replacer = function replacer(this: object, key: string, child: unknown) {
      return key === '' || Array.isArray(this) || !leftOut(this, key, child) ? child : undefined;
    };
    const whole = (v: unknown) => JSON.stringify(v, replacer);
    const keys = fc.constantFrom('a', 'b', 'secret', 'seen', 'skip', '', 'ключ', '"q"');
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        fc.jsonValue({ maxDepth: 1 }),
        fc.constant(at),
        fc.constant(undefined),
        fc.array(tie('node'), { maxLength: 6 }),
        fc.dictionary(keys, tie('node'), { maxKeys: 5 }),
        tie('node').map((shown) => ({ toJSON: (key: string) => ({ key, shown }) })),
        // What a toJSON gives is not asked for its own (a Date shows as {}).
        tie('node').map((shown) => ({ toJSON: () => shown })),
      ),
    })).node;
    fc.assert(
      fc.property(value, (v) => {
        expect(written(v, { ...SPLIT_OFTEN, leftOut, whole }).text).toBe(JSON.stringify(v, replacer));
      }),
      { numRuns: 400 },
    );
  });

  it('yields inside one large array and object, and only there', () => {
    const plans = Array.from({ length: 3000 }, (_, i) => ({ id: String(i), title: `训练 ${i}`, days: [1, 2, 3], at }));
    const answer = {
      code: 0,
      message: 'ok',
      data: { schedules: plans, byId: Object.fromEntries(plans.map((p) => [p.id, p.title])) },
    };
    const { text, yields } = written(answer);
    expect(text).toBe(JSON.stringify(answer));
    expect(yields).toBeGreaterThan(30);
    expect(written({ code: 0, data: plans.slice(0, 20) }).yields).toBe(0);
  });

  it('fails on a cycle as JSON.stringify does, also across the parts it writes item by item', () => {
    const list: unknown[] = Array.from({ length: 3000 }, (_, i) => i);
    list.push({ back: list });
    expect(() => written(list)).toThrow(TypeError);
    expect(() => JSON.stringify(list)).toThrow(TypeError);
  });
});
