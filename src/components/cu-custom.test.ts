/*
 * Checks the app-wide navigation bar by running the whole test app with small pages that hold
 * nothing but that bar. Each test first registers its page loaders, then starts the app on one
 * route, and stacks a second page on top when the bar needs something below it. What the bar shows
 * is read from the rendered elements, and what it does from the route stack after a tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, resolveComponent, type Slots } from 'vue';
import { startTestApp, routes } from '@/test/kit';
import { navigateTo, setPageLoader } from '@/platform/router';

type Slot = Record<string, () => ReturnType<typeof h> | string>;

/** A page that places only the navigation bar, as pages do: the app-wide component, no import. */
function barPage(props: Record<string, unknown>, slots: Slot = {}) {
  return async () => ({
    default: defineComponent({
      name: 'BarPage',
      // resolveComponent finds the component by its registered name and works only while rendering
      // or in setup, so the lookup stays inside render.
      render: () => h('div', [h(resolveComponent('cu-custom') as never, props, slots as unknown as Slots)]),
    }),
  });
}

const INNER = 'pages/ground/index';
const TOP = 'pages/search/index';
const backText: Slot = { backText: () => 'Back', content: () => 'Title' };

// The home route needs a loader too, because the home icon opens it from a page with nothing
// below.
beforeEach(() => {
  setPageLoader('pages/home/index', async () => ({ default: defineComponent({ render: () => h('p', 'home') }) }));
});

describe('navigation bar', () => {
  it('shows the back arrow with its text over a page below, and goes back one page', async () => {
    setPageLoader(INNER, barPage({ isBack: true }, backText));
    setPageLoader(TOP, barPage({ isBack: true }, backText));
    const app = await startTestApp({ startUrl: `/${INNER}` });
    // The second page gives the bar something to go back to; with the start page alone it would
    // show the home icon instead.
    await navigateTo(`/${TOP}`);
    await app.settle();
    expect(app.el().querySelector('.cu-bar__back')?.textContent).toContain('Back');
    expect(app.el().querySelector('.cu-bar__home')).toBeNull();
    await app.tap('.cu-bar__back');
    expect(routes()).toEqual([INNER]);
  });

  it('shows the home icon without the back text on the only page, and opens the home tab', async () => {
    setPageLoader(INNER, barPage({ isBack: true }, backText));
    const app = await startTestApp({ startUrl: `/${INNER}` });
    expect(app.el().querySelector('.cu-bar__back')).toBeNull();
    expect(app.el().querySelector('.cu-bar__home')).not.toBeNull();
    expect(app.text()).not.toContain('Back');
    expect(app.text()).toContain('Title');
    await app.tap('.cu-bar__home');
    expect(routes()).toEqual(['pages/home/index']);
  });

  it('raises back instead of going back when the page listens to it', async () => {
    const raised: string[] = [];
    setPageLoader(INNER, barPage({ isBack: true }));
    // In h(), the onBack prop is the listener for the bar's back event. Its presence is what stops
    // the bar from navigating, so both routes are still stacked after the tap.
    setPageLoader(TOP, barPage({ isBack: true, onBack: () => raised.push('back') }, backText));
    const app = await startTestApp({ startUrl: `/${INNER}` });
    await navigateTo(`/${TOP}`);
    await app.settle();
    await app.tap('.cu-bar__back');
    expect(raised).toEqual(['back']);
    expect(routes()).toEqual([INNER, TOP]);
  });

  it('without isBack has no leading control, and shows only the areas it has, in order', async () => {
    setPageLoader(
      INNER,
      barPage(
        { bgColor: 'bg-green3' },
        { left: () => 'L', content: () => 'C', right: () => 'R', backText: () => 'Back', footer: () => 'F' },
      ),
    );
    const app = await startTestApp({ startUrl: `/${INNER}` });
    const bar = app.el().querySelector('.cu-custom') as HTMLElement;
    expect(bar.querySelector('.cu-bar__action')).toBeNull();
    // Whitespace is removed so that only the order of the areas counts. The exact match also
    // proves that backText and footer, though passed as slots, add no text here.
    expect(bar.textContent?.replace(/\s+/g, '')).toBe('LCR');
    expect(bar.classList.contains('bg-green3')).toBe(true);
  });

  it('draws a picture background with white texts', async () => {
    const picture = '/static/public/img/user-center/top-navbg.png';
    setPageLoader(INNER, barPage({ bgImage: picture, isBack: true }, backText));
    const app = await startTestApp({ startUrl: `/${INNER}` });
    const bar = app.el().querySelector('.cu-bar') as HTMLElement;
    expect(bar.style.backgroundImage).toContain(picture);
    expect(bar.classList.contains('with-image')).toBe(true);
  });

  it('is as high as the custom bar and puts the title below the status bar', async () => {
    setPageLoader(INNER, barPage({ isBack: true }, backText));
    const app = await startTestApp({
      startUrl: `/${INNER}`,
      driver: {
        system: { platform: 'android', statusBarHeight: 24, windowWidth: 390, windowHeight: 844, language: 'en' },
      },
    });
    // With a status bar of 24px the whole bar is 74px high, so 50px remain below it, and the title
    // area starts exactly at 24px.
    expect((app.el().querySelector('.cu-custom') as HTMLElement).style.height).toBe('74px');
    expect((app.el().querySelector('.cu-bar__content') as HTMLElement).style.top).toBe('24px');
  });
});
