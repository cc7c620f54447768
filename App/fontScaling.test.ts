// The app draws no text at the system font scale. Our own Text and TextInput turn it off; the
// react-native-paper pieces that draw text need their multiplier set, element by element.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const PAPER_TEXT: Record<string, string> = {
  Button: 'maxFontSizeMultiplier={1}',
  'Dialog.Title': 'maxFontSizeMultiplier={1}',
  Banner: 'maxFontSizeMultiplier={1}',
  'RadioButton.Item': 'labelMaxFontSizeMultiplier={1}',
  'Appbar.Content': 'titleMaxFontSizeMultiplier={1}',
};

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [path] : [];
  });
}

const paperFiles = [join(__dirname), join(__dirname, '..', 'ui')]
  .flatMap(sources)
  .filter((path) => /from 'react-native-paper'/.test(readFileSync(path, 'utf8')));

const root = join(__dirname, '..');

/** The opening tag from `start`, up to its `>` outside braces and quotes. */
function openingTag(text: string, start: number): string {
  let depth = 0;
  let quote = '';
  for (let i = start + 1; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'" || c === '`') quote = c;
    else if (c === '{') depth++;
    else if (c === '}') depth--;
    else if (c === '>' && depth === 0) return text.slice(start, i + 1);
  }
  return text.slice(start);
}

test.each(paperFiles.map((path) => [relative(root, path), path]))(
  '%s: every paper text element keeps the system font scale off',
  (_shown, path) => {
    const text = readFileSync(path, 'utf8');
    const missing: string[] = [];
    for (const [element, prop] of Object.entries(PAPER_TEXT)) {
      for (const match of text.matchAll(new RegExp(`<${element.replace('.', '\\.')}(?=[\\s>/])`, 'g'))) {
        if (!openingTag(text, match.index).includes(prop)) missing.push(`${element} at ${match.index}`);
      }
    }
    expect(missing).toEqual([]);
  },
);
