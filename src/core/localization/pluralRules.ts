const probe = ['en', 'es', 'ru', 'zh'];

/** Whether the engine's plural rules are missing or too old for the interface languages. */
export function needsPluralRules(intl: typeof Intl | undefined): boolean {
  const rules = intl?.PluralRules;
  if (rules === undefined || typeof rules.prototype.selectRange !== 'function') return true;
  return rules.supportedLocalesOf(probe).length < probe.length;
}

/** Installs plural rules before any count is translated, loading them only where they lack. */
export async function ensurePluralRules(): Promise<void> {
  if (needsPluralRules(typeof Intl === 'undefined' ? undefined : Intl)) {
    await import('intl-pluralrules');
  }
}
