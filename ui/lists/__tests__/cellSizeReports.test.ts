import { cellSizeReports } from '../cellSizeReports';

type Entry = { target: Element; borderBoxSize?: { inlineSize: number; blockSize: number }[] };

/** A stand-in observer whose notifications the test sends, and a task queue run by hand. */
function setUp() {
  let notify: (entries: Entry[]) => void = () => undefined;
  const observed = new Set<Element>();
  class Observer {
    constructor(callback: (entries: Entry[]) => void) {
      notify = callback;
    }
    observe(target: Element) {
      observed.add(target);
    }
    unobserve(target: Element) {
      observed.delete(target);
    }
  }
  const tasks: (() => void)[] = [];
  const reports = cellSizeReports(Observer, (run) => tasks.push(run));
  const size = (target: Element, width: number, height: number): Entry => ({
    target,
    borderBoxSize: [{ inlineSize: width, blockSize: height }],
  });
  return { reports, notify: (entries: Entry[]) => notify(entries), tasks, observed, size };
}

const element = () => ({}) as Element;

describe('cellSizeReports', () => {
  it("hands every changed cell its latest border box in one task, after the observer's notices", () => {
    const { reports, notify, tasks, size } = setUp();
    const [a, b] = [element(), element()];
    const seenA = jest.fn();
    const seenB = jest.fn();
    reports.watch(a, seenA);
    reports.watch(b, seenB);

    notify([size(a, 192, 240)]);
    notify([size(a, 192, 260), size(b, 192, 300)]);
    expect(seenA).not.toHaveBeenCalled();
    expect(tasks).toHaveLength(1);

    tasks.shift()?.();
    expect(seenA.mock.calls).toEqual([[{ x: 0, y: 0, width: 192, height: 260 }]]);
    expect(seenB.mock.calls).toEqual([[{ x: 0, y: 0, width: 192, height: 300 }]]);

    // A later change is a task of its own.
    notify([size(b, 192, 310)]);
    expect(tasks).toHaveLength(1);
  });

  it('tells nothing of a cell no longer watched, nor of a notice without a border box', () => {
    const { reports, notify, tasks, observed, size } = setUp();
    const [a, b] = [element(), element()];
    const seenA = jest.fn();
    const seenB = jest.fn();
    const stopA = reports.watch(a, seenA);
    reports.watch(b, seenB);

    notify([size(a, 192, 240), { target: b }]);
    stopA();
    tasks.forEach((run) => run());
    expect(observed.has(a)).toBe(false);
    expect(seenA).not.toHaveBeenCalled();
    expect(seenB).not.toHaveBeenCalled();
  });

  it('watches nothing without an observer', () => {
    const tasks: (() => void)[] = [];
    const reports = cellSizeReports(undefined, (run) => tasks.push(run));
    const stop = reports.watch(element(), jest.fn());
    stop();
    expect(tasks).toHaveLength(0);
  });
});
