/*
 * Checks the two outcomes of passRequest: the type of a proper reply record, or undefined for
 * everything else. The app is reduced to the one field the function reads, and console.log is
 * silenced because failures are logged.
 */
import { WriteError } from '../../../link/BinaryWriter';
import { NoFreeReplyIdError, ReplyError } from '../../../link/Session';
import type { AppServices } from '../../core/services';
import { passRequest } from './passRequests';

const withSession = (session: unknown) => ({ serviceLink: { session } }) as unknown as Pick<AppServices, 'serviceLink'>;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('a record completes with its type', async () => {
  await expect(passRequest(withSession({}), 'subInvoice', async () => ({ type: 'ok' }))).resolves.toBe('ok');
});

// Every one of these is "any other reply" to the screens, never silence.
test.each([
  ['true', async () => true],
  ['null', async () => null],
  ['a text', async () => 'ok'],
  ['a list', async () => [{ type: 'ok' }]],
  ['a record without a type', async () => ({ status: 'ok' })],
  ['an unreadable reply', () => Promise.reject(new ReplyError(62, 'is not JSON'))],
  ['no free reply id', () => Promise.reject(new NoFreeReplyIdError())],
  ['a value that cannot be written', () => {
    // Thrown at once, before any promise exists, so it is caught only because passRequest calls
    // send inside its try block.
    throw new WriteError('str32', 3, 'not a text');
  }],
])('%s completes with no type', async (_name, send) => {
  await expect(passRequest(withSession({}), 'subInvoice', send)).resolves.toBeUndefined();
});

test('without a connection nothing is sent and it completes with no type', async () => {
  const send = jest.fn();
  // A session of 0 is falsy, which passRequest takes as no connection.
  await expect(passRequest(withSession(0), 'subInvoice', send)).resolves.toBeUndefined();
  expect(send).not.toHaveBeenCalled();
});
