import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** A key used in code, with the file that uses it. */
export interface UsedKey {
  readonly key: string;
  readonly file: string;
}

/**
 * Keys that reach the translation call through a value, not a literal: the code keeps them in a
 * table or a list, named here by the file and the declaration that holds them.
 */
export interface IndirectKeySource {
  readonly file: string;
  /** The declaration's name, or a pattern whose first group holds the literals. */
  readonly holder: string | RegExp;
}

// Calls of t, tr or i18n.t whose first argument is a quoted key (backticks without a ${...}).
const literalCall = /(?<![\w.$])(?:i18n\.)?(?:t|tr)\(\s*(['"`])([^'"`$\n]+)\1/g;
// A translation call whose first argument is not a literal.
const valueCall = /(?<![\w.$])(?:i18n\.)?(?:t|tr)\(\s*(?![\s'"`)])/g;
const keyLiteral = /['"]([a-zA-Z][\w.]*)['"]/g;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.test\.tsx?$/.test(entry.name) &&
      !entry.name.endsWith('.d.ts')
    ) {
      out.push(full);
    }
  }
  return out;
}

/** The text of the declaration `name = ...`, up to the end of its outer brackets. */
function declarationText(source: string, name: string): string | null {
  const at = source.search(new RegExp(`\\b${name}\\b[^=\\n]*=\\s*[\\[{]`));
  if (at < 0) return null;
  const open = source.slice(at).search(/[\[{]/) + at;
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    const c = source[i];
    if (c === '[' || c === '{') depth++;
    else if (c === ']' || c === '}') {
      depth--;
      if (depth === 0) return source.slice(open, i + 1);
    }
  }
  return null;
}

function literalsOf(text: string): string[] {
  return [...text.matchAll(keyLiteral)].map((m) => m[1]);
}

function holderText(source: string, holder: string | RegExp): string | null {
  if (typeof holder === 'string') return declarationText(source, holder);
  const match = holder.exec(source);
  return match ? match[1] : null;
}

export interface ScanResult {
  readonly keys: UsedKey[];
  /** Files with a translation call on a value that no indirect source accounts for. */
  readonly unaccounted: string[];
  /** Indirect sources that no longer match their file. */
  readonly staleSources: IndirectKeySource[];
}

/** Every translation key used under `srcDir` (tests left out). */
export function scanTranslationKeys(
  srcDir: string,
  indirect: readonly IndirectKeySource[],
  ignored: readonly string[] = [],
): ScanResult {
  const keys: UsedKey[] = [];
  const unaccounted: string[] = [];
  const staleSources: IndirectKeySource[] = [];
  const root = path.resolve(srcDir, '..');
  for (const full of sourceFiles(srcDir)) {
    const file = path.relative(root, full).split(path.sep).join('/');
    if (ignored.includes(file)) continue;
    const source = readFileSync(full, 'utf8');
    for (const match of source.matchAll(literalCall)) keys.push({ key: match[2], file });
    const sources = indirect.filter((s) => s.file === file);
    for (const s of sources) {
      const text = holderText(source, s.holder);
      if (text === null) staleSources.push(s);
      else for (const key of literalsOf(text)) keys.push({ key, file });
    }
    if (sources.length === 0 && valueCall.test(source)) unaccounted.push(file);
    valueCall.lastIndex = 0;
  }
  return { keys, unaccounted, staleSources };
}

/** Whether a table holds `key` itself or its plural forms. */
export function tableHas(table: Readonly<Record<string, unknown>>, key: string): boolean {
  if (typeof table[key] === 'string') return true;
  return Object.keys(table).some(
    (k) => k.startsWith(`${key}_`) && /_(zero|one|two|few|many|other)$/.test(k),
  );
}

/** The placeholders of a text, such as {{name}}. */
export function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((m) => m[1]).sort();
}
