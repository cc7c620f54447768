import { closeSync, openSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { expectEqual, Journey, JourneyContext, onHomeMap, signedInAt, waitForRoute } from './harness';

const STATION = 'tp0003';
const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 30;

/** A still Y4M video of the QR code of `text`, black on white with a quiet zone: the same size for every text. */
function qrVideo(text: string): Buffer {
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
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

/** The fake camera of one journey: a video file the browser plays in a loop, removed once the journey ends. */
class FakeCamera {
  readonly file = join(tmpdir(), `pluvix-qr-${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2)}.y4m`);

  constructor(text: string) {
    writeFileSync(this.file, qrVideo(text));
  }

  browserArgs(): string[] {
    return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${this.file}`];
  }

  /** Another code comes into view: the frames are overwritten in place, as the browser reads them on. */
  show(text: string): void {
    const fd = openSync(this.file, 'r+');
    try {
      writeSync(fd, qrVideo(text), 0);
    } finally {
      closeSync(fd);
    }
  }

  remove(): void {
    rmSync(this.file, { force: true });
  }
}

/** A journey whose fake camera first shows the QR code of `first(appUrl)`. */
function withCamera(name: string, first: (appUrl: string) => string, run: (j: JourneyContext, camera: FakeCamera) => Promise<void>): Journey {
  let camera: FakeCamera | undefined;
  return {
    name,
    browserArgs: async (appUrl) => {
      camera = new FakeCamera(first(appUrl));
      return camera.browserArgs();
    },
    async run(j) {
      if (!camera) throw new Error('no camera');
      try {
        await run(j, camera);
      } finally {
        camera.remove();
      }
    },
  };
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
  withCamera('the camera reads a station QR code once and the rent check leads to the checkout', (appUrl) => appUrl + STATION, (j) =>
    readsStationCode(j),
  ),
  withCamera(
    'a code that is no URL, "scan again", then the station code: one rent entry and one checkout',
    () => '0912345678',
    async (j, camera) => {
      await j.context.grantPermissions(['camera']);
      await onHomeMap(j);
      await j.page.getByTestId('HomeRentButton').click();
      await waitForRoute(j.page, 'ScanScreen');
      await j.page.getByTestId('BadQrcodeModal').waitFor({ timeout: 20_000 });
      // The station code comes into view while the dialog still covers the scanner: it is not read.
      camera.show(j.appUrl + STATION);
      await j.page.waitForTimeout(1500);
      expectEqual(await logsNamed(j, 'scanQr'), [], 'scanQr logs under the dialog');
      await j.page.getByTestId('BadQrcodeScanAgainButton').click();
      await waitForRoute(j.page, 'ScanPaymentScreen', 20_000);
      // The code stays in view: nothing more may be read once it led out of the scanner.
      await j.page.waitForTimeout(2500);
      const received = await j.service.received();
      const named = (name: string) => received.filter((r) => r.name === name);
      expectEqual(await logsNamed(j, 'readCode'), [JSON.stringify({ code: '0912345678' }), JSON.stringify({ code: j.appUrl + STATION })], 'readCode logs');
      // One check by the rent button, one by the rent entry.
      expectEqual(named('checkUserCanRent').length, 2, 'checkUserCanRent requests');
      expectEqual(named('checkRentalStationCanBeRent').map((r) => r.fields.qrCodeId), [STATION], 'checkRentalStationCanBeRent requests');
      expectEqual(named('notifyScanPaymentScreen').map((r) => [r.fields.text, r.fields.qrCodeId]), [['in', STATION]], 'notifyScanPaymentScreen requests');
      // The stack: the home map and one checkout, no scanner left beneath it.
      expectEqual(await j.page.getByTestId('ScanScreen').count(), 0, 'scanners');
      expectEqual(await j.page.getByTestId('ScanPaymentScreen').count(), 1, 'checkouts');
      await j.page.getByTestId('ScanPaymentBackButton').click();
      await waitForRoute(j.page, 'HomeScreen');
    },
  ),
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
