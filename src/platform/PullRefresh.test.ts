/*
 * Plays a finger pulling down on a mounted `RouterView` and checks two things: whether the page's
 * `onPullDownRefresh` hook ran, and whether the top page is marked as refreshing. The two
 * distances, 160 and 40, lie on either side of the threshold.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import RouterView from './RouterView.vue';
import { reLaunch, setPageLoader, stopPullDownRefresh, topPage } from './router';

function touch(el: Element, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientY: number }[] };
  // A plain Event has no `touches`, so the list is defined on it. It is empty on touchend, when no
  // finger is left on the screen.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
  el.dispatchEvent(event);
}

async function pull(distance: number) {
  let refreshes = 0;
  setPageLoader('pages/welcome/index', async () => ({
    default: defineComponent({ onPullDownRefresh: () => void refreshes++, render: () => h('p', 'welcome') }),
  }));
  const w = mount(RouterView, { attachTo: document.body });
  await reLaunch('/pages/welcome/index');
  const area = w.find('.pull-refresh').element;
  touch(area, 'touchstart', 100);
  touch(area, 'touchmove', 100 + distance);
  touch(area, 'touchend', 100 + distance);
  // The count is handed out as a function, so a test reads its current value and not a copy taken
  // here.
  return { refreshes: () => refreshes, w };
}

describe('pull-down refresh', () => {
  it('refreshes when pulled past the threshold, until the page stops it', async () => {
    const { refreshes } = await pull(160);
    expect(refreshes()).toBe(1);
    expect(topPage()?.refreshing).toBe(true);
    stopPullDownRefresh();
    expect(topPage()?.refreshing).toBe(false);
  });

  it('does nothing on a short pull', async () => {
    const { refreshes } = await pull(40);
    expect(refreshes()).toBe(0);
    expect(topPage()?.refreshing).toBe(false);
  });
});
