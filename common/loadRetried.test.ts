/*
 * Checks that loadRetried keeps calling the loader, one delay after each failure, and stops once
 * it succeeds. Fake timers move the clock by hand, so the exact moment of each try can be seen.
 */
import { loadRetried, RELOAD_DELAY_MS } from './loadRetried';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a load that fails is tried again a second later, each time afresh, until it comes', async () => {
  const outcomes = [new Error('offline'), new Error('offline'), 'table'];
  const load = jest.fn(async () => {
    const next = outcomes.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  let value: string | undefined;
  void loadRetried(load).then((v) => (value = v));

  // Advancing by zero lets the pending promise callbacks run, so the first failure has been
  // handled and its retry timer set before the clock moves.
  await jest.advanceTimersByTimeAsync(0);
  expect(load).toHaveBeenCalledTimes(1);
  // One millisecond short of the delay nothing may happen yet; the next step completes it.
  await jest.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 1);
  expect(load).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(load).toHaveBeenCalledTimes(2);
  expect(value).toBeUndefined();
  await jest.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
  expect(load).toHaveBeenCalledTimes(3);
  expect(value).toBe('table');
  // Five further delays without a call show that no timer is left after the success.
  await jest.advanceTimersByTimeAsync(RELOAD_DELAY_MS * 5);
  expect(load).toHaveBeenCalledTimes(3);
});
