export { ok, setup, signIn } from '@/features/notes/__tests__/noteFixtures';

export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks and effects run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
