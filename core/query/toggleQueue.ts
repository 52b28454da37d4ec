/**
 * Sends the toggles of one target (a like, a collect, a follow) one after another, so that fast
 * taps reach the server in the order they were made and the last one decides what it stores. Each
 * toggle's screen change is laid at once; only the requests wait their turn.
 */
export type ToggleQueue = {
  /** Runs `send` once every earlier send for the key has settled, whatever its outcome. */
  run: <T>(key: string, send: () => Promise<T>) => Promise<T>;
  /**
   * A later toggle of the key is waiting or on its way: an answer that arrives now no longer
   * decides what the screens show.
   */
  hasLater: (key: string) => boolean;
};

type Lane = { tail: Promise<unknown>; waiting: number };

const ignore = () => undefined;

export function createToggleQueue(): ToggleQueue {
  const lanes = new Map<string, Lane>();
  return {
    run: <T>(key: string, send: () => Promise<T>): Promise<T> => {
      const lane = lanes.get(key);
      const result: Promise<T> = lane ? lane.tail.then(send) : new Promise<T>((resolve) => resolve(send()));
      const own = lane ?? { tail: result, waiting: 0 };
      own.waiting += 1;
      own.tail = result.then(ignore, ignore);
      lanes.set(key, own);
      const leave = () => {
        own.waiting -= 1;
        if (own.waiting === 0 && lanes.get(key) === own) lanes.delete(key);
      };
      return result.then(
        (value) => {
          leave();
          return value;
        },
        (error: unknown) => {
          leave();
          throw error;
        },
      );
    },
    hasLater: (key) => (lanes.get(key)?.waiting ?? 0) > 0,
  };
}

const queuesByClient = new WeakMap<object, ToggleQueue>();

/** The toggle queue of one query client (one per signed-in cache, so one per test). */
export function toggleQueueFor(client: object): ToggleQueue {
  let queue = queuesByClient.get(client);
  if (!queue) {
    queue = createToggleQueue();
    queuesByClient.set(client, queue);
  }
  return queue;
}
