// The export puts every module that two split-off scripts share into the shared script the page loads
// at start-up. The home map's script and the other screens' share much that no other script uses; this
// step moves those modules into the home map's script, which the app always loads before the screens'
// (App/routeTable.web.tsx), so the sign-in screen does not wait for them. Scripts whose text changes
// take new names by their content, and every file naming them follows, since hosts cache hashed
// scripts for good.
import { parse } from 'acorn';
import type { Expression, Property, SpreadElement } from 'acorn';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

/** Where the site's scripts are, as the page and the scripts name them. */
export const SCRIPTS_PATH = '/_expo/static/js/web/';
const SCRIPTS_DIR = join(...SCRIPTS_PATH.split('/'));
// `<name>-<md5 of the content>.js`, as the export names its scripts.
const HASHED_NAME = /^(.+)-[0-9a-f]{32}\.js$/;
// The files that may name a script: the page, the scripts, and whatever else of text the export writes.
const TEXT_FILE = /\.(?:html|js|css|json|txt|webmanifest)$/;

/** One `__d(factory, id, dependencyMap)` of a script: where its statement lies and what it requires. */
interface ModuleDefinition {
  id: number;
  /** The modules it requires when it runs; the lazily imported ones (the map's `paths`) are not among them. */
  requires: number[];
  /** The modules it imports lazily. */
  lazy: number[];
  start: number;
  end: number;
}

export interface ScriptsMoved {
  modules: number;
  bytes: number;
  /** Old script names to new ones, the files named in the site's scripts directory. */
  renamed: Record<string, string>;
}

function numberOf(node: Expression | SpreadElement | null, where: string): number {
  if (node?.type !== 'Literal' || typeof node.value !== 'number') {
    throw new Error(`${where}: a module id is not a number`);
  }
  return node.value;
}

/** A dependency map's entry: the module's id, or none for an optional one that was not found. */
function dependencyOf(node: Expression | SpreadElement | null, where: string): number[] {
  return node?.type === 'Literal' && node.value === null ? [] : [numberOf(node, where)];
}

function keyOf(property: Property, where: string): string {
  const { key } = property;
  if (!property.computed && key.type === 'Identifier') return key.name;
  if (key.type === 'Literal' && (typeof key.value === 'string' || typeof key.value === 'number')) return String(key.value);
  throw new Error(`${where}: a dependency map key is not a name`);
}

/** The modules a dependency map requires when its module runs (all it names but its lazy imports), and those. */
function requiresOf(map: Expression | SpreadElement, where: string): { requires: number[]; lazy: number[] } {
  if (map.type === 'ArrayExpression') return { requires: map.elements.flatMap((element) => dependencyOf(element, where)), lazy: [] };
  if (map.type !== 'ObjectExpression') throw new Error(`${where}: the dependency map is neither a list nor an object`);
  const named: number[] = [];
  const lazy = new Set<number>();
  for (const property of map.properties) {
    if (property.type !== 'Property') throw new Error(`${where}: the dependency map spreads another`);
    const key = keyOf(property, where);
    if (key !== 'paths') {
      named.push(...dependencyOf(property.value, where));
    } else if (property.value.type === 'ObjectExpression') {
      for (const path of property.value.properties) {
        if (path.type !== 'Property') throw new Error(`${where}: the lazy imports' paths spread another map`);
        lazy.add(Number(keyOf(path, where)));
      }
    } else {
      throw new Error(`${where}: the lazy imports' paths are not a map`);
    }
  }
  return { requires: named.filter((id) => !lazy.has(id)), lazy: [...lazy] };
}

/** The modules a script defines, from its top-level `__d(...)` statements. */
export function modulesOf(name: string, text: string): ModuleDefinition[] {
  let program;
  try {
    program = parse(text, { ecmaVersion: 'latest', sourceType: 'script' });
  } catch (error) {
    throw new Error(`${name} does not parse: ${(error as Error).message}`);
  }
  const modules: ModuleDefinition[] = [];
  for (const statement of program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression;
    if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d') continue;
    const where = `${name} at ${statement.start}`;
    if (call.arguments.length < 3) throw new Error(`${where}: a module definition lacks its id or dependency map`);
    modules.push({
      id: numberOf(call.arguments[1], where),
      ...requiresOf(call.arguments[2], where),
      start: statement.start,
      end: statement.end,
    });
  }
  return modules;
}

/** Every file below `dir`, by its path from there. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) => statSync(join(dir, name)).isFile());
}

/** The one script of the site whose name starts `<prefix>-`, if any. */
function scriptNamed(scripts: string[], prefix: string): string | undefined {
  const found = scripts.filter((path) => HASHED_NAME.exec(basename(path))?.[1] === prefix);
  if (found.length > 1) throw new Error(`the site has ${found.length} ${prefix} scripts: ${found.join(', ')}`);
  return found[0];
}

/** `text` without the given statements, each with the line break after it. */
function without(text: string, cut: ModuleDefinition[]): string {
  let kept = '';
  let from = 0;
  for (const { start, end } of cut) {
    kept += text.slice(from, start);
    from = text[end] === '\n' ? end + 1 : end;
  }
  return kept + text.slice(from);
}

/**
 * Moves the shared script's modules that only the home map's and the screens' scripts need into the
 * home map's script, in the site exported to `dir` (whose source maps are already out), and renames
 * what that changes. Throws when the site lacks either script or a module requires one no script
 * defines.
 */
export function moveHomeSharedModules(dir: string): ScriptsMoved {
  const scriptsDir = join(dir, SCRIPTS_DIR);
  const scripts = existsSync(scriptsDir)
    ? readdirSync(scriptsDir).filter((name) => name.endsWith('.js')).map((name) => join(SCRIPTS_DIR, name))
    : [];
  const home = scriptNamed(scripts, 'homeRoutes');
  const screens = scriptNamed(scripts, 'routeScreens');
  if (!home) throw new Error(`the site has no homeRoutes script in ${scriptsDir}`);
  if (!screens) throw new Error(`the site has no routeScreens script in ${scriptsDir}`);
  const shared = scriptNamed(scripts, '__common');
  if (!shared) return { modules: 0, bytes: 0, renamed: {} };

  const texts = new Map(
    filesUnder(dir)
      .filter((path) => TEXT_FILE.test(path))
      .map((path) => [path, readFileSync(join(dir, path), 'utf8')]),
  );
  const read = new Map(texts);
  const definitions = new Map(scripts.map((path) => [path, modulesOf(basename(path), texts.get(path)!)]));
  const definer = new Map<number, { script: string; module: ModuleDefinition }>();
  for (const [script, modules] of definitions) {
    for (const module of modules) {
      const other = definer.get(module.id);
      if (other) throw new Error(`module ${module.id} is defined by both ${basename(other.script)} and ${basename(script)}`);
      definer.set(module.id, { script, module });
    }
  }

  // Which scripts need each shared module: those from whose own modules it is required, at any depth.
  const neededBy = new Map<number, Set<string>>();
  for (const [script, modules] of definitions) {
    if (script === shared) continue;
    const seen = new Set(modules.map(({ id }) => id));
    const queue = modules.map(({ id }) => id);
    while (queue.length > 0) {
      const { script: at, module } = definer.get(queue.pop()!)!;
      if (at === shared) (neededBy.get(module.id) ?? neededBy.set(module.id, new Set()).get(module.id)!).add(script);
      // A lazy import of a module the export left in the shared script finds it there, loaded with the page.
      const sharedLazy = module.lazy.filter((id) => definer.get(id)?.script === shared);
      for (const id of [...module.requires, ...sharedLazy]) {
        if (!definer.has(id)) {
          throw new Error(`module ${module.id} of ${basename(at)} requires module ${id}, which no script defines`);
        }
        if (!seen.has(id)) {
          seen.add(id);
          queue.push(id);
        }
      }
    }
  }
  const moving = definitions.get(shared)!.filter(({ id }) => {
    const needers = neededBy.get(id);
    return needers !== undefined && [...needers].every((script) => script === home || script === screens);
  });
  if (moving.length === 0) return { modules: 0, bytes: 0, renamed: {} };

  const sharedText = texts.get(shared)!;
  const movedText = moving.map(({ start, end }) => sharedText.slice(start, end));
  const homeText = texts.get(home)!;
  // After the home map's last module, ahead of anything the script runs.
  const homeModules = definitions.get(home)!;
  const at = homeModules.length > 0 ? homeModules[homeModules.length - 1].end : homeText.length;
  texts.set(home, `${homeText.slice(0, at)}\n${movedText.join('\n')}${homeText.slice(at)}`);
  const changed = new Set([home]);
  const leftShared = without(sharedText, moving);
  const emptied = definitions.get(shared)!.length === moving.length && leftShared.trim() === '';
  if (emptied) {
    texts.delete(shared);
    const address = `${SCRIPTS_PATH}${basename(shared)}`;
    for (const [path, text] of texts) {
      const unloaded = text.split(`<script src="${address}" defer></script>`).join('');
      if (unloaded.includes(basename(shared))) throw new Error(`${path} names ${basename(shared)}, which is left empty`);
      texts.set(path, unloaded);
    }
  } else {
    texts.set(shared, leftShared);
    changed.add(shared);
  }

  const renamed = renameByContent(texts, changed);
  for (const [path, text] of texts) {
    if (read.get(path) !== text) writeFileSync(join(dir, path), text);
  }
  for (const gone of emptied ? [...renamed.keys(), shared] : renamed.keys()) rmSync(join(dir, gone));
  return {
    modules: moving.length,
    bytes: movedText.reduce((sum, text) => sum + Buffer.byteLength(text), 0),
    renamed: Object.fromEntries([...renamed].map(([old, name]) => [basename(old), basename(name)])),
  };
}

/**
 * Names each changed hashed script by its new content, rewriting every name of it in `texts`; a file
 * changed by that is renamed in turn, until no name changes. Returns the first paths to the last.
 */
function renameByContent(texts: Map<string, string>, changed: Set<string>): Map<string, string> {
  const firstPath = new Map<string, string>();
  // Each round renames the files the last one changed: more rounds than files means they name each other.
  for (let round = 0; changed.size > 0; round += 1) {
    if (round > texts.size) throw new Error(`the scripts name each other in a loop: ${[...changed].join(', ')}`);
    const names: [string, string][] = [];
    for (const path of changed) {
      const old = basename(path);
      const prefix = HASHED_NAME.exec(old)?.[1];
      if (prefix === undefined) continue;
      const name = `${prefix}-${createHash('md5').update(texts.get(path)!).digest('hex')}.js`;
      if (name === old) continue;
      const moved = join(dirname(path), name);
      texts.set(moved, texts.get(path)!);
      texts.delete(path);
      firstPath.set(moved, firstPath.get(path) ?? path);
      firstPath.delete(path);
      names.push([old, name]);
    }
    changed = new Set();
    for (const [file, text] of texts) {
      const rewritten = names.reduce((to, [old, name]) => to.split(old).join(name), text);
      if (rewritten !== text) {
        texts.set(file, rewritten);
        changed.add(file);
      }
    }
  }
  return new Map([...firstPath].map(([last, first]) => [first, last]));
}
