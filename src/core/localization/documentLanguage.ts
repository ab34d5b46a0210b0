/** The page's language; a native build has no page. */
export function setDocumentLanguage(_tag: string): void {}
