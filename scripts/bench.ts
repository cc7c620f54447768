// Runs every benchmark twice: with the JIT, and under --jitless as phones' engines run. Then the
// browser build's first load (bench/webLoad.ts), once: it measures Chromium, not the engine running it.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const benchDir = join(__dirname, '..', 'bench');
let failed = false;
for (const file of readdirSync(benchDir).filter((f) => f.endsWith('.bench.ts')).sort()) {
  for (const flags of [[], ['--jitless']]) {
    console.log(`\n=== ${file}${flags.length ? ' (' + flags.join(' ') + ')' : ' (JIT)'}`);
    const r = spawnSync('node', [...flags, '--import', 'tsx', join(benchDir, file)], { stdio: 'inherit' });
    if (r.status !== 0) failed = true;
  }
}
console.log('\n=== webLoad.ts (the browser build on a slow phone)');
const load = spawnSync('node', ['--import', 'tsx', join(benchDir, 'webLoad.ts'), ...process.argv.slice(2)], { stdio: 'inherit' });
if (load.status !== 0) failed = true;
process.exit(failed ? 1 : 0);
