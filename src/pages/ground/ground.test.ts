/*
 * Opens the placeholder page over the welcome page and checks its toast and its delayed jump to
 * the home tab. The case moves the clock by hand and goes back before the 2 s are over, since the
 * jump must still happen then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { startTestApp, routes } from '@/test/kit';
import { navigateBack, navigateTo, setPageLoader } from '@/platform/router';

beforeEach(() => {
  setPageLoader('pages/home/index', async () => ({
    default: defineComponent({ name: 'home', render: () => h('p', 'home') }),
  }));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('placeholder page', () => {
  it('says it is not open yet and returns to the home tab after 2 s, even after going back', async () => {
    const app = await startTestApp({ startUrl: '/pages/welcome/index' });
    // Faked after the app has started but before the page opens, so that the page's timer is
    // caught; other time functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await navigateTo('/pages/ground/index');
    await app.settle();
    expect(app.driver.callsOf('feedback', 'toast').at(-1)?.[0]).toMatchObject({
      title: 'Not available yet, please stay tuned',
      icon: 'none',
      duration: 5000,
      mask: true,
    });
    await navigateBack();
    await app.settle();
    expect(routes()).toEqual(['pages/welcome/index']);
    // 1999 ms must change nothing; the next single millisecond completes the 2 s.
    vi.advanceTimersByTime(1999);
    await app.settle();
    expect(routes()).toEqual(['pages/welcome/index']);
    vi.advanceTimersByTime(1);
    await app.settle();
    expect(routes()).toEqual(['pages/home/index']);
  });
});
