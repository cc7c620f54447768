/** @jest-environment node */
import { connectApp, http, testService } from './testing/appClient';

const service = testService();

const KEYS = ['pricing-text-url', 'pricing-table-short-url', 'pricing-table-long-url', 'lost-policy-url'];

/** The content type and the width and height from the PNG header of a picture the service serves. */
async function picture(address: string): Promise<{ type: string | undefined; width: number; height: number }> {
  const { headers, bytes } = await http('GET', address);
  return { type: headers['content-type'], width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the pricing texts point at pictures the service serves, each language its own, each of its own shape', async () => {
  const app = await connectApp(service.url, 'pricing-pictures');
  app.tell('getClientSetting');
  const record = await app.waitFor((r) => r.name === 'clientSetting');
  const setting: Record<string, Record<string, Record<string, string>>> = JSON.parse(record.fields.json as string);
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
  // The service draws each picture when first asked: eight of them outlast the default 5 s on a busy machine.
}, 20_000);
