/*
 * Drives `watchKitPopups` against a real DOM: markup goes into the body, a flush lets the observer
 * run, then attributes and focus are read. Each test keeps its stop function in `stop`, so the
 * cleanup can disconnect the observer before it empties the body.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchKitPopups } from './kit-names';

/**
 * Mutation records are delivered in a microtask, so a zero timer resolves after the observer has
 * mended the page.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const el = (t: string) => document.querySelector<HTMLElement>(`[data-test=${t}]`)!;

describe('watchKitPopups', () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it('names overlays that close and close icons as they appear, and leaves the rest alone', async () => {
    let label = 'Close';
    stop = watchKitPopups(document.body, () => label);
    document.body.innerHTML = `
      <div class="van-overlay" role="button" data-test="closing"></div>
      <div class="van-overlay" data-test="plain"></div>
      <i class="van-popup__close-icon" role="button" data-test="icon"></i>
      <i class="van-popup__close-icon" aria-label="Own name" data-test="named"></i>`;
    await flush();
    const names = ['closing', 'plain', 'icon', 'named'].map((t) => el(t).getAttribute('aria-label'));
    expect(names).toEqual(['Close', null, 'Close', 'Own name']);

    // The label function is called at mending time, and elements already labelled no longer match
    // the selector, so the first overlay keeps its old name.
    label = '关闭';
    document.body.insertAdjacentHTML('beforeend', '<div class="van-overlay" role="button" data-test="later"></div>');
    await flush();
    expect(el('later').getAttribute('aria-label')).toBe('关闭');
    expect(el('closing').getAttribute('aria-label')).toBe('Close');
  });

  it('names a popup by its title and gives it the focus when it opens, but not a toast', async () => {
    stop = watchKitPopups(document.body, () => 'Close');
    document.body.innerHTML = `
      <input data-test="field" />
      <div class="van-popup" role="dialog" tabindex="0" style="display: none" data-test="sheet">
        <div class="van-action-sheet__header">Select Map Application</div>
      </div>
      <div class="van-popup van-toast" role="dialog" tabindex="0" style="display: none" data-test="toast"></div>`;
    await flush();
    el('field').focus();
    // A hidden sheet is named at once but not focused. The id comes from a module-wide counter,
    // hence no fixed number here.
    expect(el('sheet').getAttribute('aria-labelledby')).toBe(el('sheet').querySelector('div')!.id);
    expect(document.activeElement).toBe(el('field'));

    el('toast').style.display = '';
    await flush();
    expect(document.activeElement).toBe(el('field'));

    // Only a change of the style attribute reports the opening.
    el('sheet').style.display = '';
    await flush();
    expect(document.activeElement).toBe(el('sheet'));
  });
});
