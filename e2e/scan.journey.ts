import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { expectEqual, Journey, JourneyContext, onHomeMap, signedInAt, waitForRoute } from './harness';

const STATION = 'tp0003';
const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 30;
/** The fake camera's video of this run, removed once the journey ends. */
let cameraVideo: string | undefined;

/** A still Y4M video of the QR code of `text`, black on white with a quiet zone, for the fake camera. */
function writeQrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 2 * quiet));
  const side = scale * modules.size;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * WIDTH + left + col * scale;
        luma.fill(0, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F15:1 Ip A1:1 C420jpeg\n`);
  const file = join(tmpdir(), `pluvix-qr-${process.pid}-${Date.now()}.y4m`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}

/** The app's `putLog` records of that name, as their JSON texts. */
async function logsNamed(j: JourneyContext, name: string): Promise<string[]> {
  return (await j.service.received()).filter((r) => r.name === 'putLog' && r.fields.name === name).map((r) => String(r.fields.json));
}

/** Signed in, the rent button opens the scanner, whose camera shows the station's QR code. */
async function readsStationCode(j: JourneyContext) {
  await j.context.grantPermissions(['camera']);
  await onHomeMap(j);
  await j.page.getByTestId('HomeRentButton').click();
  await waitForRoute(j.page, 'ScanScreen');
  await j.service.waitForRequest('putLog', (r) => r.fields.name === 'scanQr', 20_000);
  await j.service.waitForRequest('checkUserCanRent');
  await j.service.waitForRequest('checkRentalStationCanBeRent');
  await waitForRoute(j.page, 'ScanPaymentScreen');
  // The code stays in view: nothing more may be read once it led out of the scanner.
  await j.page.waitForTimeout(2500);
  expectEqual(await logsNamed(j, 'readCode'), [JSON.stringify({ code: j.appUrl + STATION })], 'readCode logs');
  expectEqual(await logsNamed(j, 'scanQr'), [JSON.stringify({ qrCodeId: STATION })], 'scanQr logs');
  const order = (await j.service.received())
    .map((r) => (r.name === 'putLog' ? String(r.fields.name) : r.name))
    .filter((n) => ['readCode', 'scanQr', 'checkUserCanRent', 'checkRentalStationCanBeRent'].includes(n));
  // The rent button checks the user before the scanner opens; the code read starts the rent entry.
  expectEqual(
    order,
    ['checkUserCanRent', 'readCode', 'scanQr', 'checkUserCanRent', 'checkRentalStationCanBeRent'],
    'the button check, the scan, then the rent entry',
  );
  await waitForRoute(j.page, 'ScanPaymentScreen');
}

const CANCELS: [record: string, dialog: string][] = [
  ['otherIsRentingCancel', 'RentOtherIsRentingModal'],
  ['rentTimeoutCancel', 'RentTimeoutModal'],
  ['rentingQuotaExceededCancelRent', 'RentQuotaExceededModal'],
  ['unavailableCancelBorrow', 'RentNoUmbrellaModal'],
  ['serviceUnavailableCancelBorrow', 'RentServiceUnavailableModal'],
];

export const journeys: Journey[] = [
  {
    name: 'the camera reads a station QR code once and the rent check leads to the checkout',
    browserArgs: async (appUrl) => {
      cameraVideo = writeQrVideo(appUrl + STATION);
      return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${cameraVideo}`];
    },
    async run(j) {
      try {
        await readsStationCode(j);
      } finally {
        if (cameraVideo) rmSync(cameraVideo, { force: true });
      }
    },
  },
  {
    name: 'without camera permission the scanner shows its permission dialog',
    async run(j) {
      await onHomeMap(j);
      await j.page.getByTestId('HomeRentButton').click();
      await waitForRoute(j.page, 'ScanScreen');
      const dialog = j.page.getByTestId('ScanPermissionModal');
      await dialog.getByText('未授權存取相機').waitFor();
      await dialog.getByText('請先授權 pluvix App 存取相機，再開啟掃描 QR Code 功能。').waitFor();
      await j.page.getByTestId('ScanPermissionModalButton').click();
      await waitForRoute(j.page, 'HomeScreen');
    },
  },
  ...CANCELS.map(
    ([record, dialog]): Journey => ({
      name: `the station's ${record} shows ${dialog} on the rent screen`,
      async run(j) {
        await j.service.rentOutcome({ record });
        await signedInAt(j, STATION, { preset: 'passHolder' });
        await waitForRoute(j.page, 'ScanPaymentSubScreen');
        await j.page.getByTestId('ScanPaymentSubSubmitButton').click();
        await waitForRoute(j.page, 'RentScreen');
        await j.page.getByTestId(dialog).waitFor();
      },
    }),
  ),
];
