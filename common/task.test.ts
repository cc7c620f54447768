/*
 * Checks how a task runs, waits, is cancelled and reports failure. Promises settled by hand decide
 * when each wait ends, and flush lets the body run as far as it can before the assertions look at
 * what it recorded.
 */
import { task } from './task';

/** A promise with its settlement in the test's hands. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Node runs setImmediate callbacks after the queued promise callbacks, so chains of already
 * settled promises have finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

test('the body runs at once, up to its first wait', () => {
  const steps: string[] = [];
  task(async (wait) => {
    steps.push('start');
    await wait(deferred().promise);
    steps.push('after');
  });
  expect(steps).toEqual(['start']);
});

test('waits pass values and errors through until cancelled', async () => {
  const reply = deferred<string>();
  const failing = deferred<string>();
  const seen: unknown[] = [];
  task(async (wait) => {
    seen.push(await wait(reply.promise));
    seen.push(await wait(42));
    try {
      await wait(failing.promise);
    } catch (error) {
      seen.push((error as Error).message);
    }
  });
  reply.resolve('done');
  // The body has not reached this promise yet. A settled promise keeps its outcome, so the later
  // wait still receives the error.
  failing.reject(new Error('refused'));
  await flush();
  expect(seen).toEqual(['done', 42, 'refused']);
});

test.each([
  ['a reply', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
  ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('late'))],
])('cancelled while waiting: %s that arrives later reaches nothing of the body', async (_, settle) => {
  const pending = deferred<string>();
  const after = jest.fn();
  const cancel = task(async (wait) => {
    try {
      await wait(pending.promise);
    } finally {
      after();
    }
  });
  // Cancelled before the promise settles. The wait then stays pending for good, so not even the
  // body's finally block runs: cleanup placed there is skipped on cancel.
  cancel();
  settle(pending);
  await flush();
  expect(after).not.toHaveBeenCalled();
});

test('the steps between two waits run to their end; a wait made without `wait` is not stopped', async () => {
  const first = deferred<void>();
  const unguarded = deferred<void>();
  const steps: string[] = [];
  let cancel = () => {};
  cancel = task(async (wait) => {
    await wait(first.promise);
    // Cancelling only sets a flag that wait looks at when its value arrives, so the current step
    // goes on, and so does the plain await below. The last wait gets a resolved promise and still
    // never returns.
    cancel();
    steps.push('same step');
    await unguarded.promise;
    steps.push('after an unguarded wait');
    await wait(Promise.resolve());
    steps.push('never');
  });
  first.resolve();
  unguarded.resolve();
  await flush();
  expect(steps).toEqual(['same step', 'after an unguarded wait']);
});

// The two bodies fail by different routes: a rejected promise reaches the catch handler, while a
// synchronous throw is caught by the try block around the call.
test.each([
  ['an asynchronous body', async () => {
    await Promise.resolve();
    throw new Error('boom');
  }],
  ['a body that throws at once', () => {
    throw new Error('boom');
  }],
])('a failure of %s is written to the console', async (_, body) => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => task(body)).not.toThrow();
  await flush();
  expect(log).toHaveBeenCalledWith('task failed:', expect.objectContaining({ message: 'boom' }));
  log.mockRestore();
});
