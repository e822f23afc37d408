// The searched keywords, newest first, kept under `kw` as JSON text and shared by both search pages.
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { STORAGE_KEYS } from './storage-keys';

/** The stored keywords; an absent or unreadable value reads as none. */
export function readHistory(): string[] {
  const text = getStorageSync(STORAGE_KEYS.kw);
  try {
    const list: unknown = typeof text === 'string' && text ? JSON.parse(text) : [];
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** The list with the keyword in front, unless it is in it already (then it keeps its place). */
export function withKeyword(list: string[], keyword: string): string[] {
  return list.includes(keyword) ? list : [keyword, ...list];
}

/** Stores the list as JSON text. */
export function writeHistory(list: string[]): void {
  setStorageSync(STORAGE_KEYS.kw, JSON.stringify(list));
}
