/*
 * Checks the text catalogue from two sides. The first group flattens the English and Chinese sets
 * into maps of dotted key to text and compares namespaces, keys and placeholders, without touching
 * the catalogue instance. The other groups run the catalogue itself: filling texts, switching
 * locale and choosing the locale at start. They share the stored locale and the module registry,
 * so tests that depend on start-up load a fresh copy of the module, and the look-up group goes
 * back to English after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { STORAGE_KEYS } from '@/utils/storage-keys';
import en from './en';
import zh from './zh';
import type { MessageValue } from './types';

/**
 * A namespace added to or dropped from the locale folders must be changed here too, as both
 * locales are compared with this exact list.
 */
const NAMESPACES = [
  'nav',
  'page',
  'list',
  'tip',
  'date',
  'code',
  'welcome',
  'home',
  'user',
  'orderList',
  'areaDetail',
  'global',
  'goods',
  'signRecord',
  'shoppingCart',
  'shop',
  'service',
  'search',
  'pay',
  'order',
  'tipPay',
  'vexon',
];

// Every text that holds placeholders, with the names its callers pass.
const PLACEHOLDERS: Record<string, string[]> = {
  'tip.uploadFailedWithDetail': ['detail'],
  'tip.imageSizeExceed': ['size'],
  'user.resendAfterSeconds': ['time'],
  'tip.validDaysAfterReceive': ['days'],
  'tip.usedAt': ['time'],
  'home.totalPeople': ['count'],
  'home.relocateConfirm': ['location'],
  'goods.order.totalCount': ['count'],
  'goods.order.fullAmountAvailable': ['amount'],
  'goods.order.pointsUsage': ['points', 'deduct', 'amount'],
  'goods.order.pointsUsageFull': ['points', 'amount'],
  'goods.order.orderAmountNotEnough': ['amount'],
  'goods.selectSpec': ['spec'],
  'shoppingCart.itemCount': ['count'],
  'shoppingCart.invalidItems': ['count'],
};

/**
 * Walks a value down to its strings and adds them to the shared map. Arrays go through
 * Object.entries as well, so their indexes become path parts: the first record of the list pack is
 * stored as "list.data.0.text".
 */
function leaves(value: MessageValue, path: string, out: Map<string, string>): Map<string, string> {
  if (typeof value === 'string') out.set(path, value);
  else Object.entries(value).forEach(([k, v]) => leaves(v, `${path}.${k}`, out));
  return out;
}

function texts(set: Record<string, Record<string, MessageValue>>): Map<string, string> {
  const out = new Map<string, string>();
  for (const [ns, pack] of Object.entries(set)) leaves(pack, ns, out);
  return out;
}

/**
 * Sorted, because the two languages may place the same names in a different order. Repeats are
 * kept, so a text using {count} twice yields two entries and does not match a single expected one.
 */
const placeholderNames = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

/**
 * The module reads the stored locale once, while it is evaluated. Clearing the registry makes the
 * import evaluate it again, so storage must be set before this call. The texts are then loaded,
 * since a look-up before that finds no full message set.
 */
async function freshCatalogue() {
  vi.resetModules();
  const catalogue = await import('./index');
  await catalogue.loadLocaleMessages(catalogue.startLocale);
  return catalogue;
}

describe('message sets', () => {
  const enTexts = texts(en);
  const zhTexts = texts(zh);

  it('join the same namespaces in both locales', () => {
    expect(Object.keys(en).sort()).toEqual([...NAMESPACES].sort());
    expect(Object.keys(zh).sort()).toEqual([...NAMESPACES].sort());
  });

  it('hold the same keys in both locales', () => {
    // Both directions are collected before the check, so one failure names the keys missing on
    // either side.
    const onlyEn = [...enTexts.keys()].filter((k) => !zhTexts.has(k));
    const onlyZh = [...zhTexts.keys()].filter((k) => !enTexts.has(k));
    expect({ onlyEn, onlyZh }).toEqual({ onlyEn: [], onlyZh: [] });
  });

  it.each([
    ['en', enTexts],
    ['zh', zhTexts],
  ] as const)('give %s placeholders exactly where callers fill them', (_, all) => {
    // Texts without placeholders are dropped, so the comparison works both ways: an unlisted
    // placeholder fails, and so does a listed one that a translation leaves out.
    const found = Object.fromEntries(
      [...all].map(([key, text]) => [key, placeholderNames(text)] as const).filter(([, names]) => names.length > 0),
    );
    const expected = Object.fromEntries(Object.entries(PLACEHOLDERS).map(([k, names]) => [k, [...names].sort()]));
    expect(found).toEqual(expected);
  });
});

describe('look-up', () => {
  // Imports whichever module copy is current, which after a fresh load is the new one, and puts
  // both its locale and the stored value back to English for the next test.
  afterEach(async () => (await import('./index')).setLocale('en'));

  // The empty string and 0 count as values and are filled in; only undefined leaves a placeholder
  // standing. In the upload row the inserted "{d}" survives because filling is a single pass that
  // does not scan inserted text again.
  it.each([
    ['en', 'tip.usedAt', { time: '' }, 'Used at '],
    ['zh', 'tip.usedAt', { time: '' }, '已使用'],
    ['zh', 'tip.usedAt', { time: '2024-05-01' }, '2024-05-01已使用'],
    ['en', 'user.resendAfterSeconds', { time: 0 }, 'Resend in 0s'],
    ['zh', 'user.resendAfterSeconds', { time: 42 }, '42秒后可重发'],
    ['en', 'tip.uploadFailedWithDetail', { detail: 'a|b @:c {d}' }, 'Upload failed: a|b @:c {d}'],
    ['en', 'user.collect.del', undefined, 'Delete'],
    ['en', 'tip.validPeriodTo', undefined, ' to '],
  ] as const)('in %s gives %s filled with %o as %j', async (locale, key, named, text) => {
    const { setLocale, t } = await import('./index');
    await setLocale(locale);
    expect(t(key, named)).toBe(text);
  });

  it('keeps "@", "|" and braces of a text exactly as written', async () => {
    const { i18n, t } = await freshCatalogue();
    const raw = "Mail @:tip.OK or @.lower:x | {n} of {missing} { spaced } {'lit'} %{n} {{n}}";
    i18n.global.mergeLocaleMessage('en', { probe: { raw } });
    expect(t('probe.raw')).toBe(raw);
    // With n = 7, "{n}" becomes "7", "%{n}" becomes "%7" and "{{n}}" becomes "{7}", as only the
    // inner braces match. "{missing}" has no value, and the space and the quote keep the other two
    // from matching.
    expect(t('probe.raw', { n: 7 })).toBe("Mail @:tip.OK or @.lower:x | 7 of {missing} { spaced } {'lit'} %7 {7}");
  });

  it('redraws an open page in the new locale and stores it', async () => {
    const { i18n, setLocale } = await freshCatalogue();
    const Page = defineComponent({
      render() {
        return h('p', this.$t('welcome.guest'));
      },
    });
    const wrapper = mount(Page, { global: { plugins: [i18n] } });
    expect(wrapper.text()).toBe('Join as Guest');
    await setLocale('zh');
    // Vue batches redraws, so the new text reaches the page only after the next tick, even though
    // setLocale has finished.
    await nextTick();
    expect(wrapper.text()).toBe('游客');
    expect(getStorageSync(STORAGE_KEYS.locale)).toBe('zh');
  });
});

describe('start-up locale', () => {
  // Each row holds a label, the expected locale and the stored value. Only the exact string "zh"
  // selects Chinese, so the record holding "zh" inside it still starts in English.
  it.each([
    ['nothing stored', 'en', undefined],
    ['"zh" stored', 'zh', 'zh'],
    ['an unknown value stored', 'en', 'fr'],
    ['a record stored', 'en', { locale: 'zh' }],
  ])('with %s starts in %s and writes it back', async (_, locale, stored) => {
    // Must come before the fresh load, which reads this value during import.
    if (stored !== undefined) setStorageSync(STORAGE_KEYS.locale, stored);
    const { getLocale, t } = await freshCatalogue();
    expect(getLocale()).toBe(locale);
    expect(getStorageSync(STORAGE_KEYS.locale)).toBe(locale);
    expect(t('welcome.start')).toBe(locale === 'zh' ? '立即使用' : 'Get Started');
  });
});
