/** The two locales the app ships. */
export type Locale = 'en' | 'zh';

/** A text, a group of texts, or (in one pack) a list of records of texts. */
export type MessageValue = string | { readonly [key: string]: MessageValue } | readonly MessageValue[];

/** One namespace of one locale: key to text or group. */
export type NamespacePack = { readonly [key: string]: MessageValue };

/** All namespaces of one locale, by namespace name. */
export type MessageSet = Record<string, NamespacePack>;

/** Joins the namespace modules of one locale folder; the file name is the namespace name. */
export function joinNamespaces(modules: Record<string, { default: NamespacePack }>): MessageSet {
  const set: MessageSet = {};
  for (const [path, mod] of Object.entries(modules)) {
    const name = /^\.\/([A-Za-z][A-Za-z0-9]*)\.ts$/.exec(path)?.[1];
    if (name) set[name] = mod.default;
  }
  return set;
}
