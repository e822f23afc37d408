import { afterEach, describe, expect, it } from 'vitest';
import { nameKitCloseControls } from './kit-names';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('nameKitCloseControls', () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it('names overlays that close and close icons as they appear, and leaves the rest alone', async () => {
    let label = 'Close';
    stop = nameKitCloseControls(document.body, () => label);
    document.body.innerHTML = `
      <div class="van-overlay" role="button" data-test="closing"></div>
      <div class="van-overlay" data-test="plain"></div>
      <i class="van-popup__close-icon" role="button" data-test="icon"></i>
      <i class="van-popup__close-icon" aria-label="Own name" data-test="named"></i>`;
    await flush();
    const attr = (t: string) => document.querySelector(`[data-test=${t}]`)!.getAttribute('aria-label');
    expect([attr('closing'), attr('plain'), attr('icon'), attr('named')]).toEqual(['Close', null, 'Close', 'Own name']);

    label = '关闭';
    document.body.insertAdjacentHTML('beforeend', '<div class="van-overlay" role="button" data-test="later"></div>');
    await flush();
    expect(attr('later')).toBe('关闭');
    expect(attr('closing')).toBe('Close');
  });
});
