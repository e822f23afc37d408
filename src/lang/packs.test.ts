/*
 * Pins the shape of twelve text packs in both languages by reading their modules directly, without
 * the catalogue. Two tables drive it: one gives each pack's text count and groups, the other the
 * texts with placeholders and their names. The same rows run for English and Chinese, so a change
 * made in one language alone fails in the other.
 */
import { describe, expect, it } from 'vitest';

type Pack = Record<string, string | Record<string, string>>;

/**
 * Eager globbing puts the loaded modules straight into a record keyed by relative path, such as
 * "./en/home.ts", which is the form pack() builds.
 */
const locales = {
  en: import.meta.glob<{ default: Pack }>('./en/*.ts', { eager: true }),
  zh: import.meta.glob<{ default: Pack }>('./zh/*.ts', { eager: true }),
};

function pack(locale: keyof typeof locales, namespace: string): Pack {
  const file = locales[locale][`./${locale}/${namespace}.ts`];
  if (!file) throw new Error(`no ${locale} pack ${namespace}`);
  return file.default;
}

/** Every text of a pack by its dotted key below the namespace ("order.totalCount"). */
function texts(p: Pack): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [key, value] of Object.entries(p)) {
    // Goes one level down only. A group inside a group is stored as an object, which the string
    // check in the first test then rejects.
    if (value !== null && typeof value === 'object') {
      for (const [inner, text] of Object.entries(value)) out.set(`${key}.${inner}`, text);
    } else {
      out.set(key, value);
    }
  }
  return out;
}

function placeholders(text: string): string[] {
  // Takes whatever stands between braces, spaces included, so "{ count }" yields " count " and
  // fails against "count", a form the catalogue would not fill either.
  return [...text.matchAll(/\{([^}]*)\}/g)].map((m) => m[1]).sort();
}

// The venue, booking, mall and payment packs: key count (groups included) and their groups.
const packs: [string, number, string[]][] = [
  ['code', 7, []],
  ['home', 13, ['search']],
  ['orderList', 5, ['tab']],
  ['areaDetail', 34, ['intro']],
  ['order', 81, ['detail']],
  ['vexon', 17, []],
  ['goods', 102, ['chat', 'order']],
  ['shoppingCart', 24, []],
  ['shop', 73, []],
  ['service', 5, []],
  ['search', 4, []],
  ['pay', 10, []],
];

/**
 * Names must be listed in alphabetical order, since they are compared with a sorted result.
 */
const filled: [string, string[]][] = [
  ['home.totalPeople', ['count']],
  ['home.relocateConfirm', ['location']],
  ['goods.order.totalCount', ['count']],
  ['goods.order.fullAmountAvailable', ['amount']],
  ['goods.order.orderAmountNotEnough', ['amount']],
  ['goods.order.pointsUsage', ['amount', 'deduct', 'points']],
  ['goods.order.pointsUsageFull', ['amount', 'points']],
  ['goods.selectSpec', ['spec']],
  ['shoppingCart.itemCount', ['count']],
  ['shoppingCart.invalidItems', ['count']],
];

describe.each(['en', 'zh'] as const)('%s packs', (locale) => {
  it.each(packs)('%s holds %i texts, grouped one level deep under only its groups', (namespace, count, groups) => {
    const p = pack(locale, namespace);
    const found = Object.keys(p)
      .filter((key) => typeof p[key] === 'object')
      .sort();
    // The groups in the table must be in alphabetical order too, as only the found ones are sorted
    // here.
    expect(found).toEqual(groups);
    const all = texts(p);
    // The group name itself is not counted: "home" has 7 direct texts and 6 under "search", which
    // makes 13.
    expect(all.size).toBe(count);
    for (const [key, text] of all) expect(typeof text, `${namespace}.${key}`).toBe('string');
  });

  it.each(filled)('%s fills exactly %j', (key, names) => {
    // Only the first part is the namespace: "goods.order.pointsUsage" looks up "order.pointsUsage"
    // in the goods pack.
    const [namespace, ...rest] = key.split('.');
    const text = texts(pack(locale, namespace)).get(rest.join('.'));
    expect(typeof text).toBe('string');
    expect(placeholders(text as string)).toEqual(names);
  });

  it('holds no placeholder in any other text', () => {
    const expected = new Set(filled.map(([key]) => key));
    const stray: string[] = [];
    for (const [namespace] of packs) {
      for (const [key, text] of texts(pack(locale, namespace))) {
        const full = `${namespace}.${key}`;
        // Even a lone brace counts as stray. Keys are collected first, so one failure lists them
        // together.
        if (!expected.has(full) && /[{}]/.test(String(text))) stray.push(full);
      }
    }
    expect(stray).toEqual([]);
  });
});
