import { AppFontFamily } from './AppFontFamily';

// No font files ship with the app yet, so on the web both family names are bound to faces the
// device already has: a rounded face where one is installed, else a plain sans face. Without
// this a browser draws an unknown family in its default face, which is usually a serif.
// On Android "Roboto" is the system face, and an unknown family falls back to it.

interface LocalFace {
  readonly weights: string;
  readonly sources: readonly string[];
}

const sansRegular = [
  'Roboto',
  'Roboto-Regular',
  'Segoe UI',
  'Helvetica Neue',
  'Arial',
  'Liberation Sans',
  'DejaVu Sans',
];
const sansBold = [
  'Roboto Bold',
  'Roboto-Bold',
  'Segoe UI Bold',
  'Helvetica Neue Bold',
  'Arial Bold',
  'Liberation Sans Bold',
  'DejaVu Sans Bold',
];

const faces: Readonly<Record<string, readonly LocalFace[]>> = {
  [AppFontFamily.roboto]: [
    { weights: '100 500', sources: sansRegular },
    { weights: '600 900', sources: sansBold },
  ],
  [AppFontFamily.rounded]: [
    {
      weights: '100 500',
      sources: [
        'SF Pro Rounded',
        'SFProRounded-Regular',
        'Nunito',
        'Nunito-Regular',
        'Varela Round',
        'Quicksand',
        ...sansRegular,
      ],
    },
    {
      weights: '600 900',
      sources: [
        'SF Pro Rounded Bold',
        'SFProRounded-Bold',
        'Nunito Bold',
        'Nunito-Bold',
        'Arial Rounded MT Bold',
        'Quicksand Bold',
        ...sansBold,
      ],
    },
  ],
};

const styleElementId = 'app-fonts';

/** The @font-face rules that bind the app's family names to installed faces. */
export function appFontFaceCss(): string {
  return Object.entries(faces)
    .flatMap(([family, familyFaces]) =>
      familyFaces.map(
        ({ weights, sources }) =>
          `@font-face { font-family: "${family}"; font-weight: ${weights}; font-display: swap; ` +
          `src: ${sources.map((name) => `local("${name}")`).join(', ')}; }`,
      ),
    )
    .join('\n');
}

/**
 * Adds the font rules to a web page once; returns whether rules are in place. Native builds have
 * no document and need nothing.
 */
export function registerAppFonts(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): boolean {
  if (doc === undefined) return false;
  if (doc.getElementById(styleElementId) === null) {
    const element = doc.createElement('style');
    element.id = styleElementId;
    element.textContent = appFontFaceCss();
    doc.head.appendChild(element);
  }
  return true;
}
