// The runtime's own locale: system views (default modal buttons, Vant's controls) follow it.

let runtimeLocale: 'en' | 'zh' = 'en';
// Vant's texts load with the first view that can show a Vant control, not with the entry page.
let vantTexts: Promise<typeof import('./vant-locale')> | null = null;

function applyVantLocale(): Promise<void> {
  const locale = runtimeLocale;
  return (vantTexts ??= import('./vant-locale')).then(({ useVantLocale }) => useVantLocale(locale));
}

/** Sets the runtime's locale (the catalogue's own is `setLocale` of the text catalogue). */
export function setRuntimeLocale(locale: string): void {
  runtimeLocale = locale === 'zh' ? 'zh' : 'en';
  if (vantTexts) applyVantLocale().catch(() => undefined);
}

/** The runtime's locale. */
export function getRuntimeLocale(): string {
  return runtimeLocale;
}

/** Loads Vant's texts if needed and resolves once Vant shows those of the runtime's locale. */
export function vantLocaleReady(): Promise<void> {
  return applyVantLocale();
}
