/** @jest-environment node */
import { get } from 'node:http';
import { WebSocket } from 'ws';
import { decodeRecords, encodeRequest } from './protocol';
import { startDevService, type DevService } from './server';

let service: DevService;
beforeAll(async () => {
  service = await startDevService({ port: 0 });
});
afterAll(() => service.close());

const KEYS = ['pricing-text-url', 'pricing-table-short-url', 'pricing-table-long-url', 'lost-policy-url'];

/** The content type and the width and height from the PNG header of a picture the service serves. */
function picture(address: string): Promise<{ type: string | undefined; width: number; height: number }> {
  return new Promise((resolve, reject) => {
    get(address, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ type: res.headers['content-type'], width: body.readUInt32BE(16), height: body.readUInt32BE(20) });
      });
    }).on('error', reject);
  });
}

test('the pricing texts point at pictures the service serves, each language its own, each of its own shape', async () => {
  const socket = new WebSocket(service.url, { headers: { cookie: 'pluvix-world=pricing-pictures' } });
  const setting = await new Promise<Record<string, Record<string, Record<string, string>>>>((resolve, reject) => {
    socket.on('message', (data: Buffer) => {
      const record = decodeRecords(new Uint8Array(data)).find((r) => r.name === 'clientSetting');
      if (record) resolve(JSON.parse(record.fields.json as string));
    });
    socket.once('open', () => socket.send(encodeRequest('getClientSetting', {})));
    socket.once('error', reject);
  });
  socket.terminate();
  const addresses = ['en', 'zh-Hant'].flatMap((lang) => KEYS.map((key) => setting.clientTranslation[lang][key]));
  expect(new Set(addresses).size).toBe(8);
  const shapes = new Map<string, number>();
  for (const address of addresses) {
    expect(address).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${service.port}/images/[\\w-]+\\.png$`));
    const { type, width, height } = await picture(address);
    expect(type).toBe('image/png');
    shapes.set(new URL(address).pathname.replace(/-(en|zh)\.png$/, ''), height / width);
  }
  // The long table is taller than the short one, so an expanded table shows.
  expect(shapes.get('/images/pricing-table-long')).toBeGreaterThan(shapes.get('/images/pricing-table-short')!);
});
