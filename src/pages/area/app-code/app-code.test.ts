/*
 * Opens the scanner page over a home page in a test app and checks where each scanned code leads:
 * to another page, to a message, or nowhere. The driver takes the place of the camera; codes are
 * either handed to it at the start or scanned later by the test. Outcomes are read from the page
 * stack, the storage and the driver's scanner state, so each test also shows whether the camera
 * and full-screen mode were left properly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createServer } from '~server/app';
import { startTestApp } from '@/test/kit';
import { getCurrentPages, navigateTo, setPageLoader } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { stringToBase64 } from '@/utils/base64';

// The H5 host of a deployment (the test page's own origin carries a port, which no code address may have).
const H5 = 'https://h5.tolvane.test';
// Keeps the real configuration and replaces only the H5 host. Vitest moves this call above the
// imports and runs the factory while they load, before H5 has its value, so the address is written
// out again.
vi.mock('@/config', async (importOriginal) => {
  const real = ((await importOriginal()) as { default: object }).default;
  return { default: { ...real, h5HostUrl: 'https://h5.tolvane.test' } };
});

/**
 * Gives a loader of the same shape as a page chunk: a function returning a promise of a module
 * with a default component.
 */
const stub = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('p', name) }) });
// Covers the home page and the pages a scan can lead to. The scanner page is not in the list, so
// the real one runs.
beforeEach(() => {
  for (const route of [
    'pages/home/index',
    'pages/order/order-list/index',
    'pages/user/user-info/index',
    'pages/pay/index',
    'pages/tip-pay/index',
  ]) {
    setPageLoader(route, stub(route));
  }
});

/**
 * Writes each open page as its route plus any query, for example "pages/pay/index?orderId=1801",
 * so one comparison covers the pages, their order and their parameters.
 */
const stack = () =>
  getCurrentPages().map((p) =>
    p.query && Object.keys(p.query).length ? `${p.route}?${new URLSearchParams(p.query)}` : p.route,
  );

/** The app on the home stand-in with the scanner opened over it, signed in as the given demo user. */
async function openScanner(userId: string | null, scans: string[] = []) {
  const server = createServer({ testMode: true });
  const storage: Record<string, unknown> = {};
  if (userId) {
    // The server's session and the app's storage get the same token, which is what signs the user
    // in; with null neither has one.
    server.ctx().store.sessions.set(`tok-${userId}`, userId);
    storage.third_session = `tok-${userId}`;
  }
  const app = await startTestApp({ server, storage, startUrl: '/pages/home/index', driver: { scans } });
  // Opened on top of the home page, so that going back or redirecting leaves a page underneath.
  await navigateTo('/pages/area/app-code/index');
  await app.settle();
  return app;
}

describe('QR scan entry', () => {
  it('opens a full-screen scanner for QR and EAN-13 with its two labels, and stores the user record', async () => {
    const app = await openScanner('1001');
    const [options] = app.driver.callsOf('scanner', 'open')[0] as [Record<string, any>];
    expect(options).toMatchObject({
      formats: ['qr', 'ean13'],
      scanLineColor: '#c00',
      frameColor: '#0c0',
      autoZoom: false,
      torch: false,
    });
    expect(app.driver.scannerState()).toMatchObject({
      open: true,
      fullScreen: true,
      labels: { torch: 'Turn on the lights', back: '< Back' },
    });
    expect(getStorageSync('user_info')).toMatchObject({ id: '1001' });
  });

  it('stores the machine of a simulator code and relaunches the valid bookings for it', async () => {
    const app = await openScanner('1001', ['https://bay3.tolvane-sim.com/play?machine=TV-SIM-03']);
    // A single entry is left: the relaunch removes the home page as well as the scanner, unlike
    // the redirects tested below.
    expect(stack()).toEqual(['pages/order/order-list/index?status=11&machine=TV-SIM-03']);
    expect(getStorageSync('machine')).toBe('TV-SIM-03');
    expect(app.driver.scannerState()).toMatchObject({ open: false, fullScreen: false });
  });

  it('shows the code it cannot use, with the domain in the title, and reads nothing more', async () => {
    // The domain is right but the address has no machine parameter, so the code cannot be used.
    const app = await openScanner('1001', ['https://bay.tolvane-sim.com/play']);
    expect(app.driver.callsOf('feedback', 'modal')).toEqual([
      [
        expect.objectContaining({
          title: 'Scan tiptolvane-sim.com',
          content: 'Cannot process content: https://bay.tolvane-sim.com/play',
        }),
      ],
    ]);
    // This code would be valid, but the scanner has stopped reading, so the driver reports it as
    // not taken and neither the stack nor the stored machine changes.
    expect(app.driver.scan('https://bay.tolvane-sim.com/?machine=TV-SIM-01')).toBe(false);
    await app.settle();
    expect(stack()).toEqual(['pages/home/index', 'pages/area/app-code/index']);
    expect(getStorageSync('machine')).toBe('');
  });

  it.each([
    [
      'payment-status code to the cashier',
      `${H5}/pages/pay/status/index?orderId=1801&from=qr`,
      'pages/pay/index?orderId=1801',
    ],
    [
      'tip-payment code to the tip page, its query dropped',
      `${H5}/pages/tip-pay/index?amount=99`,
      'pages/tip-pay/index',
    ],
  ])('redirects a %s in place of the scanner', async (_, code, target) => {
    const app = await openScanner('1001', [code]);
    // Only the scanner is replaced and the home page stays below. Of the payment code's query just
    // orderId is carried over; "from=qr" is dropped.
    expect(stack()).toEqual(['pages/home/index', target]);
    expect(app.driver.scannerState()).toMatchObject({ open: false, fullScreen: false });
  });

  it('keeps a back label after a modal, when the scanner and its labels are gone', async () => {
    const app = await openScanner('1001', ['hello golfers']);
    expect(app.driver.scannerState()).toMatchObject({ open: false, fullScreen: true });
    // Taps the page's own label, because the scanner's labels went away with the scanner.
    // Full-screen mode is still on until this tap ends it.
    await app.tap('< Back');
    expect(stack()).toEqual(['pages/home/index']);
    expect(app.driver.scannerState().fullScreen).toBe(false);
  });

  it('closes the camera and full-screen mode on the system back', async () => {
    const app = await openScanner('1001');
    const page = app.page<{ $options: { onBackPress(): unknown } }>();
    // Calls the hook straight from the component's options, so the page has to be passed as its
    // "this".
    page.$options.onBackPress.call(page);
    expect(app.driver.scannerState()).toMatchObject({ open: false, fullScreen: false });
  });

  it('shows plain text without a domain', async () => {
    // Runs signed out, which shows that reading a code and reporting it need no user. Bare digits
    // have no host, so the title carries no domain.
    const app = await openScanner(null, ['4006381333931']);
    expect(app.driver.callsOf('feedback', 'modal')[0][0]).toMatchObject({
      title: 'Scan tip',
      content: 'Cannot process content: 4006381333931',
    });
  });

  it.each([
    [
      'venue staff',
      '1002',
      ['pages/home/index', 'pages/area/app-code/index', 'pages/user/user-info/index?userId=1003'],
    ],
    ['a member', '1001', ['pages/home/index', 'pages/area/app-code/index']],
  ])('opens the profile of a scanned user code for %s only', async (_, viewer, expected) => {
    const app = await openScanner(viewer);
    // True for both viewers: the scanner takes the code either way. For a member nothing opens and
    // no message appears, which the empty modal list below confirms.
    expect(app.driver.scan(stringToBase64('schema:user:1003'))).toBe(true);
    await app.settle();
    expect(stack()).toEqual(expected);
    expect(app.driver.callsOf('feedback', 'modal')).toEqual([]);
  });

  it('switches the torch with its label', async () => {
    const app = await openScanner('1001');
    app.driver.tapScannerLabel('torch');
    await app.settle();
    // The label names what the next tap will do, so it offers to turn the lights off while the
    // torch is on.
    expect(app.driver.scannerState()).toMatchObject({ torch: true, labels: { torch: 'Turn off the lights' } });
    app.driver.tapScannerLabel('torch');
    await app.settle();
    expect(app.driver.scannerState()).toMatchObject({ torch: false, labels: { torch: 'Turn on the lights' } });
  });

  it('goes back by its back label, closing the camera and full-screen mode', async () => {
    const app = await openScanner('1001');
    // Here the label belongs to the running scanner, so it is tapped through the driver rather
    // than in the page.
    app.driver.tapScannerLabel('back');
    await app.settle();
    expect(stack()).toEqual(['pages/home/index']);
    expect(app.driver.scannerState()).toMatchObject({ open: false, fullScreen: false });
  });
});
