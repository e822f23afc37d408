// The theme names colours ("green"); controls that take a colour value get the matching colour variable.
import { getApp } from '@/platform/app';
import type { AppObject } from '@/App';

const NAME = /^[a-z][a-z0-9-]*$/;

/** The App's theme record, or null before the App exists. */
export function appTheme(): AppObject['globalData']['theme'] | null {
  try {
    return getApp<AppObject>().globalData.theme;
  } catch {
    return null;
  }
}

/** The theme colour as a CSS value, e.g. "var(--c-green)"; green when the theme names none. */
export function themeColorValue(): string {
  const name = appTheme()?.themeColor;
  return `var(--c-${typeof name === 'string' && NAME.test(name) ? name : 'green'})`;
}

/** "bg-" + the theme's background name, for bars and buttons. */
export function themeBgClass(): string {
  const name = appTheme()?.backgroundColor;
  return typeof name === 'string' && NAME.test(name) ? `bg-${name}` : 'bg-green';
}

/** Whether the mall shows its shops: every display type but the single-shop one ("2"). */
export function showsShops(): boolean {
  return String(appTheme()?.showType ?? '') !== '2';
}

/** The theme reads of the cart and the order confirmation, as computed options: bar class, control colour, shops. */
export const mallThemeComputed = { bgClass: themeBgClass, checkedColor: themeColorValue, showShops: showsShops };

/** `prefix` + "-" + the theme colour's name ("text-green", "bg-green"); green when the theme names none. */
export function themeColorClass(prefix: 'bg' | 'text'): string {
  const name = appTheme()?.themeColor;
  return `${prefix}-${typeof name === 'string' && NAME.test(name) ? name : 'green'}`;
}
