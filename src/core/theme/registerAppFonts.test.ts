import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { TextStyle } from 'react-native';

import { AppFontFamily } from './AppFontFamily';
import {
  appFontFaceCss,
  appFontFiles,
  registerAppFonts,
  type AppFontFile,
} from './registerAppFonts';
import * as TextStyles from './TextStyles';

/**
 * Three levels up from src/core/theme is the project root, where app.json and assets are; moving
 * this test changes the count.
 */
const root = path.resolve(__dirname, '../../..');

// What a font file says about itself: its family (name table, id 1) and weight (OS/2 table).
function faceOf(file: string): { family: string; weight: number } {
  const data = readFileSync(path.join(root, 'assets/fonts', file));
  const tables = new Map<string, number>();
  for (let i = 0; i < data.readUInt16BE(4); i++) {
    // The table directory starts after a 12-byte header and has 16 bytes per entry, so the third
    // entry (i = 2) is at 44. The tag is its first four bytes and the table's position is 8 bytes
    // in.
    const entry = 12 + i * 16;
    tables.set(data.toString('latin1', entry, entry + 4), data.readUInt32BE(entry + 8));
  }
  const weight = data.readUInt16BE(tables.get('OS/2')! + 4);
  const names = tables.get('name')!;
  // Name records give their text positions relative to this string area, not to the start of the
  // file.
  const strings = names + data.readUInt16BE(names + 4);
  for (let i = 0; i < data.readUInt16BE(names + 2); i++) {
    const record = names + 6 + i * 12;
    const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((at) =>
      data.readUInt16BE(record + at),
    );
    // Platform 3 is Windows, whose names are stored as big-endian UTF-16; the decoding below would
    // garble records of a single-byte platform.
    if (platform === 3 && nameId === 1) {
      const utf16be = data.subarray(strings + offset, strings + offset + length);
      // Node decodes only little-endian UTF-16, so the bytes are swapped first. swap16 works in
      // place, and Buffer.from makes a copy so that the font data stays as read.
      return { family: Buffer.from(utf16be).swap16().toString('utf16le'), weight };
    }
  }
  throw new Error(`${file} has no family name`);
}

/**
 * Keeps the table's order, family by family; the Android comparison relies on it.
 */
const rows = Object.entries(appFontFiles).flatMap(([family, files]) =>
  files.map((file) => ({ family, ...file })),
);

describe('appFontFiles', () => {
  it('has a file for every weight the text styles use, in both families', () => {
    // Weights are strings in the styles and numbers in the table, hence Number. A style without a
    // weight counts as 400, the normal weight.
    const used = new Set(
      Object.values(TextStyles).map((style) => Number((style as TextStyle).fontWeight ?? 400)),
    );
    for (const files of Object.values(appFontFiles)) {
      // Extra files are allowed here; only a weight that is used and has no file fails.
      expect(files.map((file) => file.weight)).toEqual(expect.arrayContaining([...used]));
    }
    expect(Object.keys(appFontFiles).sort()).toEqual(
      [AppFontFamily.roboto, AppFontFamily.rounded].sort(),
    );
  });

  it.each(rows)('$family $weight is a face of that weight ($file)', ({ family, weight, file }) => {
    const face = faceOf(file);
    // The rounded family is registered under a name of its own, so its files are checked for
    // Nunito. The word boundary lets a name such as "Nunito SemiBold" pass but not a longer first
    // word.
    expect(face.family).toMatch(family === AppFontFamily.roboto ? /^Roboto\b/ : /^Nunito\b/);
    expect(face.weight).toBe(weight);
  });

  it('links the same files and weights on Android', () => {
    const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as {
      expo: { plugins: (string | [string, Record<string, unknown>])[] };
    };
    // A plugin may be listed as a bare string, whose [0] is just its first letter, so only the
    // form with options can match. If there is none, reading entry[1] fails the test.
    const entry = appJson.expo.plugins.find((plugin) => plugin[0] === 'expo-font') as [
      string,
      {
        android: {
          fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[];
        };
      },
    ];
    const linked = entry[1].android.fonts.flatMap(({ fontFamily, fontDefinitions }) =>
      fontDefinitions.map((definition) => ({
        family: fontFamily,
        weight: definition.weight,
        path: definition.path,
      })),
    );
    // toEqual compares order too, so app.json must list families and weights in the same order as
    // appFontFiles.
    expect(linked).toEqual(
      rows.map(({ family, weight, file }) => ({ family, weight, path: `./assets/fonts/${file}` })),
    );
  });
});

describe('appFontFaceCss', () => {
  const uriOf = (font: AppFontFile) => `/assets/${font.file}`;

  it('writes one rule per family and weight, pointing at that file', () => {
    // Splitting by line is reliable because cssString escapes line breaks inside values.
    const rules = appFontFaceCss(uriOf).split('\n');
    expect(rules).toHaveLength(rows.length);
    expect(rules).toContain(
      '@font-face { font-family: "Roboto"; font-style: normal; font-weight: 600; ' +
        'font-display: swap; src: url("/assets/Roboto_600SemiBold.ttf") format("truetype"); }',
    );
    expect(rules).toContain(
      '@font-face { font-family: "SF-Pro-Rounded"; font-style: normal; font-weight: 400; ' +
        'font-display: swap; src: url("/assets/Nunito_400Regular.ttf") format("truetype"); }',
    );
  });

  it('keeps a URL with quotes inside its CSS string', () => {
    // The path holds one quote and one backslash; each must come out with a backslash before it,
    // or the quote would end the CSS string early.
    const css = appFontFaceCss(() => '/a"b\\c.ttf');
    expect(css).toContain('src: url("/a\\"b\\\\c.ttf") format("truetype")');
  });
});

// Just enough of a page for the rules to land in.
function fakePage() {
  const head: { id: string; textContent: string }[] = [];
  const page = {
    head: { appendChild: (element: { id: string; textContent: string }) => head.push(element) },
    // find gives undefined when nothing matches, but registerAppFonts compares with null, as the
    // real DOM returns; without this it would take the rules as already present.
    getElementById: (id: string) => head.find((element) => element.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
  };
  return { document: page as unknown as Document, head };
}

describe('registerAppFonts', () => {
  it('adds one set of rules to the page however often it runs', () => {
    const { document, head } = fakePage();
    const uriOf = (font: AppFontFile) => `/assets/${font.file}`;
    expect(registerAppFonts(document, uriOf)).toBe(true);
    // The second call finds the element by its id and still answers true, because the result tells
    // that rules are in place, not that they were just added.
    expect(registerAppFonts(document, uriOf)).toBe(true);
    expect(head).toHaveLength(1);
    expect(head[0].textContent).toBe(appFontFaceCss(uriOf));
  });

  it('does nothing without a document', () => {
    // An undefined argument triggers the default parameter, so this result depends on the tests
    // running without a global document.
    expect(registerAppFonts(undefined)).toBe(false);
  });
});
