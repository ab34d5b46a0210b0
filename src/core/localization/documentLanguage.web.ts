/** The page's `lang` follows the interface language, for screen readers and the browser. */
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
