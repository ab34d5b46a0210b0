import { Asset } from 'expo-asset';

import { AppFontFamily } from './AppFontFamily';

// The app ships its font files: Roboto under "Roboto", and Nunito, a rounded face, under the
// rounded family name. One file per weight the styles use; a weight in between or beyond is
// drawn with the nearest file.
//
// Android links the same files at build time (the expo-font entry in app.json) as one font
// family per name, so a text's fontWeight picks the file there too. The web has no such step,
// so the rules are written into the page at start-up.

/** The weights there is a file for. */
export type AppFontWeight = 400 | 500 | 600 | 700 | 800;

/** A bundled font module: what Metro's `require` of the file returns. */
export type FontModule = number;

export interface AppFontFile {
  readonly weight: AppFontWeight;
  /** The file's name under assets/fonts. */
  readonly file: string;
  readonly module: FontModule;
}

function font(weight: AppFontWeight, file: string, module: FontModule): AppFontFile {
  return Object.freeze({ weight, file, module });
}

// Metro bundles an asset that is required by a literal path.
export const appFontFiles: Readonly<Record<string, readonly AppFontFile[]>> = Object.freeze({
  [AppFontFamily.roboto]: Object.freeze([
    font(400, 'Roboto_400Regular.ttf', require('../../../assets/fonts/Roboto_400Regular.ttf')),
    font(500, 'Roboto_500Medium.ttf', require('../../../assets/fonts/Roboto_500Medium.ttf')),
    font(600, 'Roboto_600SemiBold.ttf', require('../../../assets/fonts/Roboto_600SemiBold.ttf')),
    font(700, 'Roboto_700Bold.ttf', require('../../../assets/fonts/Roboto_700Bold.ttf')),
    font(800, 'Roboto_800ExtraBold.ttf', require('../../../assets/fonts/Roboto_800ExtraBold.ttf')),
  ]),
  [AppFontFamily.rounded]: Object.freeze([
    font(400, 'Nunito_400Regular.ttf', require('../../../assets/fonts/Nunito_400Regular.ttf')),
    font(500, 'Nunito_500Medium.ttf', require('../../../assets/fonts/Nunito_500Medium.ttf')),
    font(600, 'Nunito_600SemiBold.ttf', require('../../../assets/fonts/Nunito_600SemiBold.ttf')),
    font(700, 'Nunito_700Bold.ttf', require('../../../assets/fonts/Nunito_700Bold.ttf')),
    font(800, 'Nunito_800ExtraBold.ttf', require('../../../assets/fonts/Nunito_800ExtraBold.ttf')),
  ]),
});

function bundledUri(font: AppFontFile): string {
  return Asset.fromModule(font.module).uri;
}

// A URL goes into the rule as a CSS string.
function cssString(value: string): string {
  return `"${value.replace(/[\\"]/g, (char) => `\\${char}`).replace(/\n/g, '\\a ')}"`;
}

/** The @font-face rules for every bundled file: one rule per family and weight. */
export function appFontFaceCss(uriOf: (font: AppFontFile) => string = bundledUri): string {
  return Object.entries(appFontFiles)
    .flatMap(([family, files]) =>
      files.map(
        (file) =>
          `@font-face { font-family: ${cssString(family)}; font-style: normal; ` +
          `font-weight: ${file.weight}; font-display: swap; ` +
          `src: url(${cssString(uriOf(file))}) format("truetype"); }`,
      ),
    )
    .join('\n');
}

const styleElementId = 'app-fonts';

/**
 * Adds the font rules to a web page once; returns whether rules are in place. Native builds have
 * no document: their fonts are linked into the app.
 */
export function registerAppFonts(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  uriOf: (font: AppFontFile) => string = bundledUri,
): boolean {
  if (doc === undefined) return false;
  if (doc.getElementById(styleElementId) === null) {
    const element = doc.createElement('style');
    element.id = styleElementId;
    element.textContent = appFontFaceCss(uriOf);
    doc.head.appendChild(element);
  }
  return true;
}
