/** A piece of an entry's display text: quoted runs are bold. */
export interface TextRun {
  readonly text: string;
  readonly quoted: boolean;
}

/**
 * Cuts the text at double quotes: each quoted run keeps its two quotes; a quote without a
 * closing partner starts a plain run to the end.
 */
export function quotedRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let rest = text;
  while (rest !== '') {
    const open = rest.indexOf('"');
    const close = open < 0 ? -1 : rest.indexOf('"', open + 1);
    if (close < 0) {
      runs.push({ text: rest, quoted: false });
      break;
    }
    if (open > 0) runs.push({ text: rest.slice(0, open), quoted: false });
    runs.push({ text: rest.slice(open, close + 1), quoted: true });
    rest = rest.slice(close + 1);
  }
  return runs;
}

/** A negative number with its minus, zero and up with a "+". */
export function starsText(stars: number): string {
  return stars < 0 ? String(stars) : `+${stars}`;
}
