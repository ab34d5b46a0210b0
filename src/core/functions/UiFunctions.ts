import { Platform, type TextStyle } from 'react-native';

import { advanceWidthRanges, advanceWidths } from './TextAdvanceWidths';

/** What text measurement needs of a view's context: `useWindowDimensions()` gives it. */
export interface TextMeasureContext {
  /** Screen width in logical pixels. */
  readonly width: number;
  /** The user's text scaling. */
  readonly fontScale: number;
}

type Weight = 'regular' | 'bold';

const tables: Record<Weight, number[][]> = { regular: [], bold: [] };

function table(weight: Weight): number[][] {
  if (tables[weight].length === 0) {
    tables[weight] = advanceWidths[weight].ranges.map((range) =>
      range.split(' ').map((entry) => (entry === '' ? Number.NaN : parseInt(entry, 16))),
    );
  }
  return tables[weight];
}

// East Asian wide and full-width characters and emoji take about one em.
function isWide(codePoint: number): boolean {
  return (
    (codePoint >= 0x1100 && codePoint <= 0x115f) ||
    (codePoint >= 0x2e80 && codePoint <= 0xa4cf) ||
    (codePoint >= 0xac00 && codePoint <= 0xd7a3) ||
    (codePoint >= 0xf900 && codePoint <= 0xfaff) ||
    (codePoint >= 0xff00 && codePoint <= 0xff60) ||
    codePoint >= 0x1f000
  );
}

function isZeroWidth(codePoint: number): boolean {
  return (
    (codePoint >= 0x0300 && codePoint <= 0x036f) ||
    (codePoint >= 0xfe00 && codePoint <= 0xfe0f) ||
    codePoint === 0x200d
  );
}

/** Thousandths of an em of one character. */
function advanceOf(codePoint: number, weight: Weight): number {
  if (isZeroWidth(codePoint)) return 0;
  const ranges = table(weight);
  for (let i = 0; i < advanceWidthRanges.length; i++) {
    const [first, last] = advanceWidthRanges[i];
    if (codePoint >= first && codePoint <= last) {
      const width = ranges[i][codePoint - first];
      if (!Number.isNaN(width)) return width;
      break;
    }
  }
  return isWide(codePoint) ? 1000 : advanceWidths[weight].average;
}

function weightOf(style: TextStyle): Weight {
  const weight = style.fontWeight;
  if (weight === 'bold') return 'bold';
  const numeric = typeof weight === 'number' ? weight : Number(weight ?? 400);
  return numeric >= 600 ? 'bold' : 'regular';
}

// Without a synchronous layout call on native, widths come from the font's metrics.
function metricWidth(text: string, fontSize: number, style: TextStyle): number {
  const weight = weightOf(style);
  let perMille = 0;
  for (const character of text) perMille += advanceOf(character.codePointAt(0) ?? 0, weight);
  return (perMille * fontSize) / 1000;
}

let canvas: CanvasRenderingContext2D | null | undefined;

function canvasWidth(text: string, fontSize: number, style: TextStyle): number | null {
  if (canvas === undefined) {
    canvas =
      typeof document === 'undefined'
        ? null
        : (document.createElement('canvas').getContext('2d') ?? null);
  }
  if (canvas === null) return null;
  const family = style.fontFamily ? `"${style.fontFamily}", sans-serif` : 'sans-serif';
  canvas.font = `${style.fontStyle === 'italic' ? 'italic ' : ''}${style.fontWeight ?? 400} ${fontSize}px ${family}`;
  return canvas.measureText(text).width;
}

export class UiFunctions {
  /**
   * Width of `text` laid out on one paragraph in `style`, with the context's text scaling and
   * at most the screen's width.
   */
  static getTextWidth(context: TextMeasureContext, text: string, style: TextStyle): number {
    const fontSize = (style.fontSize ?? 14) * context.fontScale;
    const glyphs =
      (Platform.OS === 'web' ? canvasWidth(text, fontSize, style) : null) ??
      metricWidth(text, fontSize, style);
    const spacing = (style.letterSpacing ?? 0) * Array.from(text).length;
    return Math.min(Math.max(0, glyphs + spacing), context.width);
  }
}
