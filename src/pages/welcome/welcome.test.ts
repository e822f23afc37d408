/*
 * Drives the welcome page, and the pages reached from it, through a test app. Each test starts its
 * own app with `startTestApp`, some with seeded storage, a server or a start address, then reads
 * the outcome from the page stack (`routes()`), the visible text and the storage. Pages outside
 * the test's interest are swapped at their loaders, and a null loader plays a page that cannot be
 * opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '~server/app';
import { startTestApp, routes } from '@/test/kit';
import { getStorageInfoSync, getStorageSync } from '@/platform/storage';
import { setPageLoader } from '@/platform/router';
import { defineComponent, h } from 'vue';

// Stand-ins for the pages these roads open, so the test depends only on the welcome and language pages.
const stub = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('p', name) }) });
// Set again before each test, because the coming-soon test below replaces the login loader with
// null.
beforeEach(() => {
  setPageLoader('pages/home/index', stub('home'));
  setPageLoader('pages/login/index', stub('login'));
});

describe('welcome page', () => {
  it('shows the brand and the three ways on', async () => {
    const app = await startTestApp();
    expect(routes()).toEqual(['pages/welcome/index']);
    for (const text of [
      'Tolvane',
      'Next Level Golf Sim',
      'STARTS HERE',
      'Join as Guest',
      'Get Started',
      'Switch language',
    ]) {
      expect(app.text()).toContain(text);
    }
  });

  it('switches to the home tab at once when a session is stored', async () => {
    const server = createServer({ testMode: true });
    // The same token goes into the server's session store and into the app's storage, so both
    // sides know the session.
    server.ctx().store.sessions.set('tok', '1001');
    await startTestApp({ server, storage: { third_session: 'tok', user_info: { id: '1001' } } });
    expect(routes()).toEqual(['pages/home/index']);
  });

  it('opens sign-in on Get Started without a session', async () => {
    const app = await startTestApp();
    await app.tap('Get Started');
    expect(routes()).toEqual(['pages/welcome/index', 'pages/login/index']);
  });

  it('clears only the app keys when joining as guest', async () => {
    // Written straight to localStorage, past the app's storage functions. It has to survive, and
    // the empty key list below shows that it doesn't count as an app key either.
    localStorage.setItem('other-app', 'keep');
    const app = await startTestApp({ storage: { locale: 'zh', referrerCode: 'R1' } });
    await app.tap('Join as Guest');
    expect(getStorageInfoSync().keys).toEqual([]);
    expect(localStorage.getItem('other-app')).toBe('keep');
  });
});

describe('language page', () => {
  it('applies a language only on confirm', async () => {
    const app = await startTestApp();
    await app.tap('Switch language');
    expect(app.text()).toContain('Select language');
    expect(app.text()).toContain('Confirm');
    (app.el().querySelector('input[value="zh"]') as HTMLInputElement).click();
    await app.settle();
    // Picking the option already turns the page's wording Chinese; going back without confirming
    // must undo that and leave the stored locale alone.
    expect(app.text()).toContain('确认');
    await app.tap('.cu-bar__back');
    expect(app.text()).toContain('Join as Guest');
    expect(getStorageSync('locale')).not.toBe('zh');

    await app.tap('Switch language');
    (app.el().querySelector('input[value="zh"]') as HTMLInputElement).click();
    await app.settle();
    // The button carries its Chinese text by now, so the tap has to look for that.
    await app.tap('确认');
    expect(routes()).toEqual(['pages/welcome/index']);
    expect(app.text()).toContain('游客');
    expect(app.text()).toContain('立即使用');
    expect(getStorageSync('locale')).toBe('zh');
  });
});

describe('a page of a later release', () => {
  it('tells the user it is coming soon and stays', async () => {
    const app = await startTestApp();
    setPageLoader('pages/login/index', null);
    await app.tap('Get Started');
    expect(app.driver.toasts()).toEqual(['Not yet open. Please stay tuned.']);
    expect(routes()).toEqual(['pages/welcome/index']);
  });
});

describe('an address that names a page this build does not have', () => {
  it('opens the entry page instead', async () => {
    // Set before the start, since the address is opened during it. `runApp` catches a first page
    // that fails to open and relaunches on the entry page.
    setPageLoader('pages/jump/index', null);
    const app = await startTestApp({ startUrl: '/pages/jump/index?appPageType=course&token=T' });
    expect(routes()).toEqual(['pages/welcome/index']);
    expect(app.text()).toContain('Get Started');
  });
});
