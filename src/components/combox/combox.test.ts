/*
 * Drives the mounted combo box through its field, toggle and props, then checks its two matching
 * rules on their own. Time is virtual here: typing emits from a zero-delay timer and leaving the
 * field acts after BLUR_CLOSE_MS, so a test must advance the clock before it reads those
 * emissions. The helpers read the visible state back from the DOM and the emitted values from the
 * wrapper, and reading the emissions also checks that both events agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import Combox, { BLUR_CLOSE_MS } from './index.vue';
import { labelMatches, sameValue } from './utils';

/**
 * The labels are chosen for the narrowing cases: two differ in the case of their first letter, and
 * "e" occurs in both of them but not in "Banana split".
 */
const FRUITS = [
  { name: 'Apple pie', id: 1 },
  { name: 'Banana split', id: 2 },
  { name: 'apple juice', id: 3 },
];

/**
 * The caller's props are spread last, so a test can replace the default candidates, for example
 * with an empty array.
 */
function mountBox(props: Record<string, unknown> = {}) {
  return mount(Combox, {
    props: { candidates: FRUITS, labelKey: 'name', valueKey: 'id', ...props },
    attachTo: document.body,
  });
}

const listed = (w: VueWrapper) => w.findAll('.combox__item').map((b) => b.text());
/**
 * Only the inline display is read, so the list element has to stay in the DOM while closed; find
 * would give nothing to read otherwise.
 */
const listOpen = (w: VueWrapper) => (w.find('.combox__list').element as HTMLElement).style.display !== 'none';
/** The values emitted so far, each as both events carried it. */
const emitted = (w: VueWrapper) => {
  const input = (w.emitted('input') ?? []).map((e) => e[0]);
  // The check sits inside the reader, so any test that looks at emissions fails if one event
  // carries a value the other lacks.
  expect((w.emitted('update:modelValue') ?? []).map((e) => e[0])).toEqual(input);
  return input;
};

async function type(w: VueWrapper, text: string) {
  // setValue fills the field and fires its input event but no focus event, so tests that depend on
  // focus trigger it themselves.
  await w.find('input').setValue(text);
}

// The fake clock has to be in place before a component mounts and sets timers; otherwise the
// advances below would not reach them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('combo box', () => {
  it('lists every candidate on focus, whatever the field holds, and narrows at the first keystroke', async () => {
    // The field starts with a text that fits just one candidate, so three listed labels on focus
    // show that this text is not yet used as a filter.
    const w = mountBox({ keyValue: 'Banana' });
    expect(listOpen(w)).toBe(false);
    await w.find('input').trigger('focus');
    expect(listOpen(w)).toBe(true);
    expect(listed(w)).toEqual(['Apple pie', 'Banana split', 'apple juice']);
    await type(w, 'Banana');
    expect(listed(w)).toEqual(['Banana split']);
  });

  it.each([
    ['apple', ['apple juice']],
    ['Apple', ['Apple pie']],
    ['', ['Apple pie', 'Banana split', 'apple juice']],
    ['e', ['Apple pie', 'apple juice']],
  ])('narrows case-sensitively: "%s" lists %j', async (text, labels) => {
    const w = mountBox();
    await w.find('input').trigger('focus');
    await type(w, text);
    expect(listed(w)).toEqual(labels);
  });

  it('shows the empty tip when nothing matches', async () => {
    const w = mountBox({ emptyTips: 'Nothing here' });
    await w.find('input').trigger('focus');
    await type(w, 'cherry');
    expect(w.find('.combox__empty').text()).toBe('Nothing here');
    expect(listed(w)).toEqual([]);
  });

  it('typing emits the remembered value on the next turn, not the typed text', async () => {
    const w = mountBox({ value: 2 });
    await type(w, 'Ban');
    // Nothing has been emitted yet because the clock stands still; advancing by 0 ms is enough to
    // run the pending timer.
    expect(emitted(w)).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(emitted(w)).toEqual([2]);
  });

  it('a pick takes the candidate’s value and label, closes the list and emits the value', async () => {
    const w = mountBox();
    await w.find('input').trigger('focus');
    await type(w, 'apple');
    // Runs the typing timer before the click, so its emission comes first in the order checked
    // below.
    vi.advanceTimersByTime(0);
    // Narrowing to "apple" has dropped "Apple pie", so index 0 is "apple juice" with id 3.
    await w.findAll('.combox__item')[0].trigger('click');
    expect((w.find('input').element as HTMLInputElement).value).toBe('apple juice');
    expect(listOpen(w)).toBe(false);
    // The empty text comes from typing while no value was remembered, the 3 from the pick.
    expect(emitted(w)).toEqual(['', 3]);
  });

  it('leaving the field emits its text 153 ms later and closes the list', async () => {
    const w = mountBox();
    await w.find('input').trigger('focus');
    await type(w, 'Lemon tart');
    vi.advanceTimersByTime(0);
    await w.find('input').trigger('blur');
    // Stops one millisecond short of the delay to pin its exact length: the list is still open and
    // only the typing emission is there.
    vi.advanceTimersByTime(BLUR_CLOSE_MS - 1);
    expect(emitted(w)).toEqual(['']);
    expect(listOpen(w)).toBe(true);
    vi.advanceTimersByTime(1);
    // Advancing the clock runs the timer synchronously, but Vue patches the DOM later, so the
    // list's display is read after a tick.
    await w.vm.$nextTick();
    expect(emitted(w)).toEqual(['', 'Lemon tart']);
    expect(listOpen(w)).toBe(false);
  });

  it('leaving an emptied field emits the empty text, so no old value stays bound', async () => {
    const w = mountBox({ value: 1, keyValue: 'Apple pie' });
    await type(w, '');
    await w.find('input').trigger('blur');
    // One advance runs both timers: the typing one gives the remembered 1, then the blur one gives
    // the field's empty text.
    vi.advanceTimersByTime(BLUR_CLOSE_MS);
    expect(emitted(w)).toEqual([1, '']);
  });

  it('the toggle flips the list with what it lists now', async () => {
    const w = mountBox();
    await w.find('.combox__toggle').trigger('click');
    expect(listOpen(w)).toBe(true);
    // Opening by the toggle does not fill the list: without a focus, a keystroke or new candidates
    // it is still empty, though three candidates were passed.
    expect(listed(w)).toEqual([]);
    expect(w.find('.combox__toggle').attributes('aria-expanded')).toBe('true');
    await w.find('.combox__toggle').trigger('click');
    expect(listOpen(w)).toBe(false);
  });

  it('follows keyValue and value as the parent changes them', async () => {
    const w = mountBox({ keyValue: 'first' });
    expect((w.find('input').element as HTMLInputElement).value).toBe('first');
    // Both props change in one update; the later emission of 3 shows that the remembered value
    // followed as well as the text.
    await w.setProps({ keyValue: 'second', value: 3 });
    expect((w.find('input').element as HTMLInputElement).value).toBe('second');
    await type(w, 'x');
    vi.advanceTimersByTime(0);
    expect(emitted(w)).toEqual([3]);
  });

  it.each([
    ['a remembered value shows its candidate’s label', 2, 'typed', 'Banana split'],
    ['a value as text finds a number', '3', 'typed', 'apple juice'],
    ['no candidate with the value keeps the text', 9, 'typed', 'typed'],
    ['no remembered value keeps the text', '', 'typed', 'typed'],
  ])('new candidates: %s', async (_case, value, text, shown) => {
    // Mounting without candidates leaves the value nothing to match, so the text shown afterwards
    // is decided by the arrival of the candidates.
    const w = mountBox({ candidates: [], value, keyValue: text });
    await w.setProps({ candidates: FRUITS });
    expect((w.find('input').element as HTMLInputElement).value).toBe(shown);
  });

  it('new candidates narrow to the field’s text', async () => {
    const w = mountBox({ candidates: [], keyValue: 'pie' });
    await w.find('.combox__toggle').trigger('click');
    await w.setProps({ candidates: FRUITS });
    expect(listed(w)).toEqual(['Apple pie']);
  });

  it('applies a label width other than "auto" as a style', () => {
    expect(mountBox({ label: 'Note', labelWidth: '80px' }).find('label').attributes('style')).toBe('width: 80px;');
    expect(mountBox({ label: 'Note' }).find('label').attributes('style')).toBeUndefined();
  });
});

describe('combo box rules', () => {
  // The blank texts matter because Number('') and Number(' ') are both 0; without the trim check
  // an empty value would equal a candidate whose value is 0.
  it.each([
    [1, '1', true],
    ['1', 1, true],
    [1, ' ', false],
    ['', 0, false],
    ['a', 'a', true],
    [1, 2, false],
  ])('sameValue(%j, %j) is %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });

  it('matches labels that are not texts by their text form', () => {
    expect(labelMatches(1203, '20')).toBe(true);
    expect(labelMatches(undefined, '')).toBe(true);
    // A null label counts as the empty text, not as the word "null", so "n" finds nothing in it.
    expect(labelMatches(null, 'n')).toBe(false);
  });
});
