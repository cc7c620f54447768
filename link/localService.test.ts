/** @jest-environment node */
// Site and Session against the local service over a real socket: the two sides share no code.
import { request } from 'node:http';
import { WebSocket } from 'ws';
import { startDevService, type DevService } from '../devservice/server';
import { Session } from './Session';
import { Site } from './Site';

// The longest test may wait 5 + 5 + 3 seconds in `until`, so 15 seconds lets its 'timed out' error
// come before Jest's own limit.
jest.setTimeout(15_000);

let service: DevService;
let sites: Site[] = [];

beforeEach(async () => {
  // Port 0 has the system pick a free port; the tests read the real one from `service.url` and
  // `service.port`.
  service = await startDevService({ port: 0 });
});

afterEach(async () => {
  // Sites go first: one still live when the service closes would take it for a lost connection and
  // try to reconnect.
  sites.forEach((site) => site.destruct());
  sites = [];
  await service.close();
});

/**
 * Polls every 20 ms and rejects once `ms` has passed. The condition is tested before the deadline,
 * so one that already holds returns without waiting.
 */
const until = async (test: () => boolean, ms = 5000) => {
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
};

// Jest's preset replaces fetch with one that cannot reach a local Node server.
function postControl(port: number, path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: `/control/${path}`, method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve(JSON.parse(body)));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A Site with a fresh Session on every open, as App wires them. */
function connect(url: string) {
  const site = new Site(url, WebSocket as never);
  sites.push(site);
  const state = { opens: 0, closes: 0, session: null as Session | null };
  site.onConnectionStatusChange = () => {
    if (site.connectionStatus === 1) {
      state.opens++;
      const session = new Session();
      session.onSend = (buffer) => site.send(buffer);
      state.session = session;
    } else {
      state.closes++;
      state.session = null;
    }
  };
  // Looks up the session for each message, so after a reconnect messages reach the new one;
  // between connections they are dropped.
  site.onMessage = (buffer) => state.session?.inMessage(buffer);
  return { site, state };
}

test('the opening brings client settings and every station, and a request is answered by its reply id', async () => {
  const { state } = connect(service.url);
  await until(() => state.session !== null);
  const session = state.session!;
  let settled = 0;
  session.onClientSetting = () => settled++;
  session.getClientSetting();
  session.getAllBucketBulk();
  // Settings and stations are awaited together. `settled` must be exactly 1, so a second settings
  // push ahead of the stations would time out.
  await until(() => settled === 1 && session.bucket.size > 30);
  expect(session.clientSetting).toBeDefined();
  // 256 lies outside the real latitude range of -90 to 90, so this shows that such a value arrives
  // unaltered.
  expect([...session.bucket.values()].some((station) => station.latitude === 256)).toBe(true);
  // sync completes only when the reply under its own id comes back.
  await expect(session.sync()).resolves.toBeUndefined();
});

test('after the service stops and starts again the Site reconnects within about a second, with one socket', async () => {
  const { state, site } = connect(service.url);
  await until(() => state.opens === 1);
  // Read before closing, because the Site keeps its first URL and the new service must listen on
  // the same port.
  const port = service.port;
  await service.close();
  await until(() => state.closes === 1);
  service = await startDevService({ port });
  const restarted = Date.now();
  // The wait is longer than the bound below, so a reconnect after 2 seconds fails with its
  // measured time, not as a timeout.
  await until(() => state.opens === 2, 3000);
  expect(Date.now() - restarted).toBeLessThan(1500);
  expect(site.connectionStatus).toBe(1);
  // One connection only: the service sees one open socket.
  expect(await postControl(port, 'drop')).toEqual({ dropped: 1 });
});

test('destruct closes the socket, and nothing reaches the holder afterwards', async () => {
  const { state, site } = connect(service.url);
  await until(() => state.opens === 1);
  site.destruct();
  // As long as the reconnect bound in the test above, so a Site that still retried would show here
  // as a second open.
  await new Promise((r) => setTimeout(r, 1500));
  expect(state.closes).toBe(0);
  expect(state.opens).toBe(1);
});
