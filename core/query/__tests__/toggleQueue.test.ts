import { createToggleQueue } from '../toggleQueue';

const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createToggleQueue', () => {
  it('sends the toggles of one key in order, each after the one before has settled', async () => {
    const queue = createToggleQueue();
    const sent: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const a = queue.run('like:5', () => {
      sent.push('like');
      return first.promise;
    });
    const b = queue.run('like:5', () => {
      sent.push('unlike');
      return second.promise;
    });
    const c = queue.run('like:5', async () => {
      sent.push('like again');
      return 'last';
    });
    await flush();
    expect(sent).toEqual(['like']);
    expect(queue.hasLater('like:5')).toBe(true);

    // A failure does not stop the taps behind it.
    first.reject(new Error('500'));
    await expect(a).rejects.toThrow('500');
    await flush();
    expect(sent).toEqual(['like', 'unlike']);
    second.resolve('second');
    await expect(b).resolves.toBe('second');
    await expect(c).resolves.toBe('last');
    expect(sent).toEqual(['like', 'unlike', 'like again']);
    expect(queue.hasLater('like:5')).toBe(false);
  });

  it('lets other keys go at once and tells the last answer from a superseded one', async () => {
    const queue = createToggleQueue();
    const like = deferred<void>();
    const superseded: boolean[] = [];
    const send = (key: string, promise: Promise<void>) =>
      queue.run(key, () => promise).then(() => superseded.push(queue.hasLater(key)));
    const first = send('like:5', like.promise);
    const collect = jest.fn(async () => undefined);
    await queue.run('collect:5', collect);
    expect(collect).toHaveBeenCalled();
    const second = send('like:5', Promise.resolve());
    like.resolve();
    await Promise.all([first, second]);
    expect(superseded).toEqual([true, false]);
  });

  it('turns a send that throws at once into a rejection', async () => {
    const queue = createToggleQueue();
    await expect(
      queue.run('follow:1', () => {
        throw new Error('bad id');
      }),
    ).rejects.toThrow('bad id');
    expect(queue.hasLater('follow:1')).toBe(false);
  });
});
