// Pure rules of the combo box: which candidates a typed text lists, and when a candidate holds the bound value.

/** Whether a candidate's label, as text, holds the typed text (case counts; the empty text matches all). */
export function labelMatches(label: unknown, text: string): boolean {
  return String(label ?? '').includes(text);
}

/** Whether a candidate's value is the bound value; a number and a text that reads as that number are equal. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return a === b;
}
