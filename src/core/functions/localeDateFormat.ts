const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * A date formatter of the standard locale data (which Hermes and the browser share) for a
 * language code ("de", "pt_BR"); English for a code that is no language tag.
 */
export function localeDateFormatter(
  languageCode: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${languageCode} ${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat(languageCode.replace(/_/g, '-'), options);
    } catch {
      formatter = new Intl.DateTimeFormat('en', options);
    }
    formatters.set(key, formatter);
  }
  return formatter;
}
