// The whole test run: type check, unit and component tests, the browser build, browser journeys.
// Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { runJourneys } from '../e2e/run';
import { ensureChromium } from './chromium';
import { freePort } from './ports';
import {
  buildLicenseList,
  joined,
  licenseListProblems,
  nativePackages,
  phoneBundleContents,
  readLicenseList,
  type BuildContents,
} from './licenses';

const root = join(__dirname, '..');
// Separate folders let two runs share a checkout (PLUVIX_TEST_OUTPUT, PLUVIX_E2E_DIST).
const outputDir = process.env.PLUVIX_TEST_OUTPUT ?? join(root, 'test-output');
const filter = process.argv.find((a) => a.startsWith('--journeys='))?.slice('--journeys='.length);
const skipUnit = process.argv.includes('--journeys-only');

let passed = 0;
let failed = 0;

function run(command: string, args: string[], env: Record<string, string> = {}): boolean {
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(title: string) {
  console.log(`\n=== ${title}`);
}

/** The list names exactly what the browser build, the phone bundles and the native packages ship. */
function licenceListHolds(web: BuildContents, phone: BuildContents | Error): boolean {
  if (phone instanceof Error) {
    console.error(`licence list: ${phone.message}`);
    return false;
  }
  try {
    const problems = licenseListProblems(readLicenseList(), buildLicenseList(joined(web, phone, nativePackages())));
    for (const problem of problems) console.error(`licence list: ${problem}`);
    if (problems.length) console.error('licence list: npm run licenses writes it anew');
    else console.log('the licence list names what the builds ship');
    return problems.length === 0;
  } catch (error) {
    console.error(`licence list: ${(error as Error).message}`);
    return false;
  }
}

async function main() {
  rmSync(outputDir, { recursive: true, force: true });
  mkdirSync(outputDir, { recursive: true });
  // The phone bundles, exported beside the type check and Jest (about 20 s alone) for the licence
  // list's check; awaited before the browser export, which clears the bundler's cache.
  const phone = skipUnit ? undefined : phoneBundleContents(root, 'ignore').catch((error: Error) => error);

  if (!skipUnit) {
    step('type check');
    if (run('npx', ['tsc', '--noEmit'])) passed++;
    else failed++;

    step('unit and component tests');
    const jestJson = join(outputDir, 'jest.json');
    run('npx', ['jest', '--ci', `--outputFile=${jestJson}`, '--json'], { TZ: 'Asia/Taipei' });
    if (existsSync(jestJson)) {
      const r = JSON.parse(readFileSync(jestJson, 'utf8'));
      passed += r.numPassedTests;
      failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
    } else {
      failed++;
    }
  }

  const hasJourneys = readdirSync(join(root, 'e2e')).some((f) => f.endsWith('.journey.ts'));
  if (hasJourneys) {
    step('browser journeys');
    let chromiumPath: string | null = null;
    try {
      chromiumPath = ensureChromium();
    } catch (error) {
      console.error((error as Error).message);
      failed++;
    }
    if (chromiumPath) {
      const servicePort = await freePort();
      const staticPort = await freePort();
      const distDir = process.env.PLUVIX_E2E_DIST ?? join(root, 'dist-e2e');
      const phoneContents = await phone;
      const contentsFile = join(outputDir, 'web-contents.json');
      // The deployed site's own build command, pointed at this run's local service. It stops when
      // the licence list lacks a package its scripts hold.
      const built = run('npm', ['run', 'build:web', '--', `--output-dir=${distDir}`, `--contents=${contentsFile}`], {
        EXPO_PUBLIC_PLUVIX_ENV: 'localDevelopment',
        EXPO_PUBLIC_WS_URL: `ws://127.0.0.1:${servicePort}/`,
        EXPO_PUBLIC_MAP_TILE_URL: `http://127.0.0.1:${staticPort}/tiles/{z}/{x}/{y}.png`,
      });
      if (!built) {
        failed++;
      } else {
        if (phoneContents) {
          step('licence list against the builds');
          if (licenceListHolds(JSON.parse(readFileSync(contentsFile, 'utf8')), phoneContents)) passed++;
          else failed++;
        }
        const r = await runJourneys({
          distDir,
          servicePort,
          staticPort,
          chromiumPath,
          outputDir: join(outputDir, 'e2e'),
          filter,
        });
        passed += r.passed;
        failed += r.failed;
        if (r.failed) console.log(`failure screenshots: ${join(outputDir, 'e2e')}`);
      }
    }
  }

  // Ended on every path, so that no export is left running with its temporary folder.
  await phone;
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  console.log(`\n${passed} passed, ${failed + 1} failed`);
  process.exit(1);
});
