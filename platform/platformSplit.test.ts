import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Metro tries `NAME.web.ts`, then `NAME.ts`, and only then `NAME.web.tsx`: a browser file whose
// extension differs from its phone twin's is never bundled for the browser.
test('every browser file has the same extension as its phone twin', () => {
  const root = join(__dirname, '..');
  const mismatched: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.') || entry.name.startsWith('dist')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      const match = /^(.*)\.web\.(tsx?)$/.exec(entry.name);
      if (!match || /\.test$/.test(match[1])) continue;
      const other = match[2] === 'ts' ? 'tsx' : 'ts';
      const names = readdirSync(dir);
      if (names.includes(`${match[1]}.${other}`)) mismatched.push(path);
    }
  };
  walk(root);
  expect(mismatched).toEqual([]);
});
