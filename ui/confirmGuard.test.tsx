/*
 * Exercises useConfirmGuard through a mounted hook, with recorded answers standing for dialogs and
 * promises settled by hand for requests. A test asks, uses an answer or unmounts the hook, then
 * checks what was shown, sent or withdrawn and whether the guard is busy. Since nothing settles
 * until the test says so, the time during which a request is under way can be examined at leisure.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useConfirmGuard, type ConfirmAnswer } from './confirmGuard';

/** A guard whose confirmations are recorded instead of shown. */
function drawGuard() {
  const shown: ConfirmAnswer[] = [];
  const hook = renderHook(() => useConfirmGuard());
  const withdrawn: number[] = [];
  const ask = () =>
    act(() =>
      hook.result.current.confirm((answer) => {
        // push returns the new length, so n counts confirmations from 1; withdrawing the first one
        // records 1.
        const n = shown.push(answer);
        return { withdraw: () => withdrawn.push(n) };
      }),
    );
  return { hook, shown, ask, withdrawn };
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs synchronously, so both functions are assigned before deferred returns.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('a second tap before the first confirmation is answered shows nothing; a cancel lets the next one show', () => {
  const { hook, shown, ask } = drawGuard();
  ask();
  ask();
  expect(shown).toHaveLength(1);
  expect(hook.result.current.busy).toBe(true);
  act(() => shown[0].cancel());
  expect(hook.result.current.busy).toBe(false);
  ask();
  expect(shown).toHaveLength(2);
});

test('the confirming button acts once, and the guard stays closed while its request is under way', async () => {
  const { hook, shown, ask } = drawGuard();
  const request = deferred();
  const send = jest.fn((_id: number) => request.promise);
  ask();
  const pay = shown[0].confirm(send);
  act(() => {
    pay(7);
    // The first press marked the ticket answered and dropped its action, so neither this press nor
    // the cancel after it has any effect.
    pay(7);
    shown[0].cancel();
  });
  expect(send.mock.calls).toEqual([[7]]);
  ask();
  // ask and run both use the default intent '', whose ticket stays in place until the request
  // settles, so both are refused.
  act(() => hook.result.current.run(() => send(8)));
  expect(shown).toHaveLength(1);
  expect(send).toHaveBeenCalledTimes(1);
  // The async act also flushes the promise reactions, in which the guard releases the ticket and
  // clears busy.
  await act(async () => request.resolve());
  expect(hook.result.current.busy).toBe(false);
  ask();
  expect(shown).toHaveLength(2);
});

test.each([
  ['fails', () => Promise.reject(new Error('no reply'))],
  ['throws', () => {
    throw new Error('no session');
  }],
])('a request that %s opens the guard again', async (_name, action) => {
  // The guard logs a failed action through console.error; the mock keeps that out of the test
  // output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { hook, shown, ask } = drawGuard();
  ask();
  await act(async () => shown[0].confirm(action)());
  expect(hook.result.current.busy).toBe(false);
  ask();
  expect(shown).toHaveLength(2);
  error.mockRestore();
});

test('a confirmation still open when the screen goes is withdrawn with it; one already answered is not', async () => {
  const open = drawGuard();
  open.ask();
  open.hook.unmount();
  expect(open.withdrawn).toEqual([1]);
  const answered = drawGuard();
  answered.ask();
  // Cancelling releases the ticket, so the unmount finds none left to withdraw.
  await act(async () => answered.shown[0].cancel());
  answered.hook.unmount();
  expect(answered.withdrawn).toEqual([]);
});

test('once the screen has gone, an open confirmation and every later press act no more', () => {
  const { hook, shown, ask } = drawGuard();
  const send = jest.fn();
  ask();
  const pay = shown[0].confirm(send);
  // Taken before the unmount, as a handler still held elsewhere would be: pay has lost its action,
  // and run can open no new ticket.
  const { run } = hook.result.current;
  hook.unmount();
  pay();
  run(send);
  expect(send).not.toHaveBeenCalled();
});

test('a request of one intent under way refuses only that intent; the guard is busy until both settle', async () => {
  const { hook } = drawGuard();
  const first = deferred();
  // Both intents wait on the same promise, so one resolve settles the two requests together.
  const send = jest.fn((_intent: string) => first.promise);
  act(() => {
    hook.result.current.run(() => send('invoice'), 'invoice');
    hook.result.current.run(() => send('invoice'), 'invoice');
    hook.result.current.run(() => send('renew'), 'renew');
  });
  expect(send.mock.calls).toEqual([['invoice'], ['renew']]);
  expect(hook.result.current.busy).toBe(true);
  await act(async () => first.resolve());
  expect(hook.result.current.busy).toBe(false);
});
