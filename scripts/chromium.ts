/*
 * Supplies the path of a Chromium executable for the browser journeys, or throws with advice on
 * getting one. An explicit setting wins over a PATH lookup, and installing is the last resort,
 * tried only as root.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name: string): string | null {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const found = r.stdout.trim();
  return r.status === 0 && found ? found : null;
}

/** Finds Chromium: CHROMIUM_PATH, else `chromium` on PATH; as root, installs Debian's when none is there. */
export function ensureChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist throws instead of falling back, so a wrong setting
  // cannot silently run another browser.
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  const found = onPath('chromium');
  if (found) return found;
  // Node has no getuid on Windows, so the optional call skips the install there.
  if (process.getuid?.() === 0) {
    console.log('chromium not found: installing Debian\'s chromium package');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    const installed = onPath('chromium');
    if (installed) return installed;
  }
  throw new Error(
    'The browser journeys need Chromium. Install it (Debian: sudo apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
}
