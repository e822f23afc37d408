// The app-wide text catalogue: English and Chinese, locale kept in storage.
import { createI18n, type MessageCompiler, type MessageContext } from 'vue-i18n';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { STORAGE_KEYS } from '@/utils/storage-keys';
import type { Locale, NamespacePack } from './types';
import enWelcome from './en/welcome';
import zhWelcome from './zh/welcome';

export type { Locale } from './types';

/** Named values a text's {name} placeholders are filled from. */
export type NamedValues = Record<string, unknown>;

/** "zh" stays "zh"; anything else, missing or empty included, is "en". */
export function normalizeLocale(value: unknown): Locale {
  return value === 'zh' ? 'zh' : 'en';
}

/** The stored locale, normalised and written back so the key is always present after start. */
export function loadStoredLocale(): Locale {
  const locale = normalizeLocale(getStorageSync(STORAGE_KEYS.locale));
  setStorageSync(STORAGE_KEYS.locale, locale);
  return locale;
}

const PLACEHOLDER = /\{([A-Za-z_$][\w$]*)\}/g;

/** Replaces each {name} that has a value; a placeholder without one stays as written. */
export function fillPlaceholders(text: string, named: (name: string) => unknown): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = named(name);
    if (value === undefined) return whole;
    return value === null ? '' : String(value);
  });
}

// Texts are plain strings: no linked "@:", no "|" plurals, no literal or list syntax.
const messageCompiler: MessageCompiler = (source, { key }) => {
  if (typeof source !== 'string') return () => key;
  return (ctx: MessageContext) => fillPlaceholders(source, ctx.named);
};

// vue-i18n flags a custom compiler as experimental once per process; that one notice is expected.
function withoutCompilerNotice<T>(create: () => T): T {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('Custom Message Compiler')) return;
    warn.apply(console, args);
  };
  try {
    return create();
  } finally {
    console.warn = warn;
  }
}

function markDocument(locale: Locale): void {
  if (typeof document !== 'undefined') document.documentElement.lang = locale === 'zh' ? 'zh-CN' : 'en';
}

const initialLocale = loadStoredLocale();
markDocument(initialLocale);

/** The catalogue instance; the entry module installs it with `app.use(i18n)`. */
export const i18n = withoutCompilerNotice(() =>
  createI18n({
    legacy: false,
    globalInjection: true,
    locale: initialLocale,
    fallbackLocale: false,
    messages: {},
    messageCompiler,
    warnHtmlMessage: false,
  }),
);

/** The current locale. */
export function getLocale(): Locale {
  return normalizeLocale(i18n.global.locale.value);
}

// Only the language in use is loaded; the other one loads when the user switches to it.
const packs: Record<Locale, () => Promise<{ default: Record<string, NamespacePack> }>> = {
  en: () => import('./en'),
  zh: () => import('./zh'),
};

// The entry page shows only its own namespace, a few words in each language, so they come with the entry module
// and the page can open before the rest of the texts arrive.
const entryPacks: Record<Locale, NamespacePack> = { en: enWelcome, zh: zhWelcome };

const loading = new Map<Locale, Promise<void>>();

/** Loads one language's texts (once). */
export function loadLocaleMessages(locale: Locale): Promise<void> {
  let done = loading.get(locale);
  if (!done) {
    done = packs[locale]().then(({ default: messages }) => i18n.global.setLocaleMessage(locale, messages as never));
    loading.set(locale, done);
  }
  return done;
}

/** Loads only the entry page's texts of a language, unless the whole language is loading already. */
export function loadEntryTexts(locale: Locale): Promise<void> {
  const whole = loading.get(locale);
  if (whole) return whole;
  i18n.global.mergeLocaleMessage(locale, { welcome: entryPacks[locale] } as never);
  return Promise.resolve();
}

/** The language the app starts in. */
export const startLocale: Locale = initialLocale;

/** Switches every later look-up to `locale`, stores it, and lets open pages redraw in it. */
export async function setLocale(locale: Locale): Promise<void> {
  const next = normalizeLocale(locale);
  await loadLocaleMessages(next);
  i18n.global.locale.value = next;
  setStorageSync(STORAGE_KEYS.locale, next);
  markDocument(next);
}

/** Looks a key up in the current locale, outside components. */
export function t(key: string, named?: NamedValues): string {
  return named ? i18n.global.t(key, named) : i18n.global.t(key);
}
