/** Fetches an SVG document's text. */
export type SvgFetcher = (url: string) => Promise<string>;

async function fetchSvgText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`SVG request failed with status ${response.status}`);
  return response.text();
}

/** The cache key of an SVG URL: the URL without its query. */
export function svgCacheKey(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/**
 * Remote SVG documents, kept as text for the life of the process and keyed by the URL without its
 * query. A failed load is forgotten, so the next view tries again.
 */
export class SvgCache {
  static readonly instance = new SvgCache();

  private readonly entries = new Map<string, Promise<string>>();

  constructor(private readonly fetcher: SvgFetcher = fetchSvgText) {}

  load(url: string): Promise<string> {
    const key = svgCacheKey(url);
    let entry = this.entries.get(key);
    if (!entry) {
      entry = this.fetcher(url);
      this.entries.set(key, entry);
      entry.catch(() => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      });
    }
    return entry;
  }

  /** Forgets every document (tests). */
  clear(): void {
    this.entries.clear();
  }
}
