/*
 * Runs the cropper inside a host page on a scripted platform driver, from choosing a picture
 * through dragging the box to exporting it. The driver hands out the scripted choices, picture
 * sizes and export results and records each call, so the tests check both the component's data and
 * what it asked of the platform. Files the cropper delivers are collected in one shared array that
 * is emptied before each test. The window size is fixed, which makes the expected pixel values
 * exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startTestApp, type TestApp } from '@/test/kit';
import { setPageLoader } from '@/platform/router';
import type { ChosenImage, ImageExportOptions, ImageSize } from '@/platform/types';
import Cropimg from './index.vue';

const HOST = 'pages/ground/index';
/**
 * Far below the size limit, and twice as high as wide, so the fitted picture takes its size from
 * the frame's height.
 */
const TALL = { path: 'test-file://tall.png', size: 1000 };
const SIZES: Record<string, ImageSize> = { [TALL.path]: { width: 1000, height: 2000 } };
let delivered: string[] = [];

/** A page holding one cropper with these properties, as the profile page holds its own. */
function hostWith(props: Record<string, unknown>) {
  // The ref lets the tests reach the component's own methods and data through the page, and the
  // listener records each delivered path.
  setPageLoader(HOST, async () => ({
    default: defineComponent({
      name: 'CropperHost',
      render() {
        return h(Cropimg, { ref: 'cropper', ...props, onGetImg: (path: string) => delivered.push(path) });
      },
    }),
  }));
}

async function open(
  props: Record<string, unknown>,
  script: {
    /**
     * Choices and exports are used up in order, one per call; null stands for a cancelled choice
     * or a failed export.
     */
    choices?: (ChosenImage | null)[];
    exports?: (string | null)[];
    imageSizes?: Record<string, ImageSize>;
  } = {},
) {
  // The page loader has to be registered before the app starts on that page. The script is spread
  // last into the driver, so a test's own imageSizes would replace the default table.
  hostWith(props);
  // A 375 × 667 window: the frame is 375 × 707.
  const app = await startTestApp({
    startUrl: `/${HOST}`,
    driver: {
      system: { platform: 'ios', statusBarHeight: 20, windowWidth: 375, windowHeight: 667, language: 'en' },
      imageSizes: SIZES,
      ...script,
    },
  });
  return app;
}

const cropper = (app: TestApp) => app.page().$refs.cropper as InstanceType<typeof Cropimg>;
const layerShown = (app: TestApp) => (app.el().querySelector('.cropimg') as HTMLElement).style.display !== 'none';
const toasts = (app: TestApp) => app.driver.toasts();
/**
 * Keeps the first argument of each recorded export call, which is the options object.
 */
const exports = (app: TestApp) => app.driver.callsOf('images', 'exportRect').map(([o]) => o as ImageExportOptions);

async function choose(app: TestApp) {
  // Calls the component's method directly, as an owner would through its ref; settling afterwards
  // lets the picture load and the layer render.
  await cropper(app).chooseImage();
  await app.settle();
}

beforeEach(() => {
  delivered = [];
});

describe('choosing', () => {
  // The limit itself is refused: 10,485,760 bytes are exactly 10240 KB, and only sizes below that
  // pass.
  it.each([
    [10_485_759, true, []],
    [10_485_760, false, ['图片大小不能超过10 * 1024 KB，当前大小10240.00KB']],
    [12_345_678, false, ['图片大小不能超过10 * 1024 KB，当前大小12056.33KB']],
  ])('a file of %i bytes is taken: %s', async (size, taken, notices) => {
    const app = await open({ cropperType: 'fixed' }, { choices: [{ path: TALL.path, size }] });
    await choose(app);
    expect(layerShown(app)).toBe(taken);
    expect(toasts(app)).toEqual(notices);
    // A refused file must not be read at all, so the picture's size is asked for only after the
    // byte check has passed.
    expect(app.driver.callsOf('images', 'info')).toEqual(taken ? [[TALL.path]] : []);
  });

  it('does nothing for a cancelled choice', async () => {
    const app = await open({ cropperType: 'fixed' }, { choices: [null] });
    await choose(app);
    expect(layerShown(app)).toBe(false);
    // Covers the loading indicator as well as toasts: a cancelled choice may not even flash the
    // indicator.
    expect(app.driver.calls.filter((c) => c.area === 'feedback')).toEqual([]);
  });

  it('fits the picture and its square box, with the loading indicator closed', async () => {
    const app = await open({ cropperType: 'fixed' }, { choices: [TALL] });
    await choose(app);
    // The frame is 707 high, so the picture gets 707 - 120 = 587 and half of that, 293.5, as
    // width. The left offset is (375 - 293.5) / 2 = 40.75, rounded up to 41. The square leaves
    // (587 - 293.5) / 2 = 146.75 above and below.
    expect(cropper(app).$data).toMatchObject({
      cropperW: 293.5,
      cropperH: 587,
      cropperL: 41,
      cropperT: 15,
      cutT: 146.75,
      cutB: 146.75,
      cutL: 0,
      cutR: 0,
      isShow: true,
      isShowImg: true,
    });
    const ops = app.driver.calls.filter((c) => c.area === 'feedback').map((c) => [c.op, c.args[0]]);
    expect(ops).toEqual([
      ['loading', { title: '图片加载中...' }],
      ['hideLoading', undefined],
    ]);
  });

  it('closes the indicator and tells when the picture cannot be read, keeping the previous picture', async () => {
    // This path has no entry in the size table, which makes reading the picture fail.
    const bad = { path: 'test-file://broken.png', size: 10 };
    const app = await open({ cropperType: 'fixed' }, { choices: [bad, TALL, bad] });
    await choose(app);
    expect(toasts(app)).toEqual(['图片加载失败！']);
    expect(layerShown(app)).toBe(false);
    await choose(app);
    // The second broken choice comes while the tall picture is open; it must leave the source, the
    // box and the layer as they were.
    await choose(app);
    expect(layerShown(app)).toBe(true);
    expect(cropper(app).$data).toMatchObject({ imageSrc: TALL.path, cropperW: 293.5 });
    // The last feedback call is the failure toast, so the one before it has to be the closing of
    // the indicator.
    expect(app.driver.calls.filter((c) => c.area === 'feedback').at(-2)?.op).toBe('hideLoading');
  });
});

describe('exporting', () => {
  it('Complete exports the box at its own pixel size, delivers the file and hides the layer', async () => {
    // The quality is passed as text on purpose; the export options must hold it as the number 0.5.
    const app = await open(
      { cropperType: 'fixed', quality: '0.5' },
      { choices: [TALL], exports: ['test-file://crop.png'] },
    );
    await choose(app);
    await app.tap('Complete');
    // The picture is drawn at its fitted size, so the box's insets serve directly as x and y, and
    // the destination size repeats the box's width and height.
    expect(exports(app)).toEqual([
      {
        src: TALL.path,
        drawWidth: 293.5,
        drawHeight: 587,
        x: 0,
        y: 146.75,
        width: 293.5,
        height: 293.5,
        destWidth: 293.5,
        destHeight: 293.5,
        fileType: 'png',
        quality: 0.5,
      },
    ]);
    expect(delivered).toEqual(['test-file://crop.png']);
    expect(layerShown(app)).toBe(false);
  });

  it('Preview shows the export full screen at the default size and leaves the layer open', async () => {
    const app = await open(
      { cropperType: 'free', fileType: 'jpg' },
      { choices: [TALL], exports: ['test-file://p.jpg'] },
    );
    await choose(app);
    await app.tap('Preview');
    // Without a destination size the platform picks its own; only Complete fixes the output to the
    // box's pixels.
    expect(exports(app)[0]).not.toHaveProperty('destWidth');
    expect(exports(app)[0]).toMatchObject({ fileType: 'jpg', quality: 1, width: 293.5, height: 587 });
    expect(app.driver.callsOf('images', 'preview')).toEqual([[['test-file://p.jpg'], 0]]);
    expect(layerShown(app)).toBe(true);
    expect(delivered).toEqual([]);
  });

  it('turns a Base64 result into a file before delivering it', async () => {
    const data = `data:image/png;base64,${btoa('\x89PNG\r\n\x1a\n')}`;
    const app = await open({ cropperType: 'fixed' }, { choices: [TALL], exports: [data] });
    await choose(app);
    await app.tap('Complete');
    // The data URL is handed over unchanged and only the resulting file path reaches the owner,
    // never the Base64 text.
    expect(app.driver.callsOf('images', 'base64ToFile')).toEqual([[data]]);
    expect(delivered).toHaveLength(1);
    expect(delivered[0]).toMatch(/^test-file:\/\/base64-/);
  });

  it('tells a failed export and keeps the layer and the box for another try', async () => {
    // One null for each of the two buttons, so both ways of exporting meet a failure.
    const app = await open({ cropperType: 'fixed' }, { choices: [TALL], exports: [null, null] });
    await choose(app);
    await app.tap('Complete');
    await app.tap('Preview');
    expect(toasts(app)).toEqual(['图片截取失败！', '图片截取失败！']);
    expect(layerShown(app)).toBe(true);
    expect(cropper(app).$data).toMatchObject({ cutT: 146.75, cutB: 146.75 });
    expect(delivered).toEqual([]);
    const ops = app.driver.calls.filter((c) => c.area === 'feedback' && c.op !== 'toast').map((c) => c.op);
    // With the toasts left out, the last call must be the closing one, or the indicator would stay
    // over the layer after a failure.
    expect(ops.at(-1)).toBe('hideLoading');
  });
});

describe('gestures', () => {
  // A plain bubbling Event with the pointer fields assigned to it; the constant pointerId makes
  // press, move and release belong to one finger.
  const pointer = (type: string, x: number, y: number) =>
    Object.assign(new Event(type, { bubbles: true }), { pointerId: 1, clientX: x, clientY: y });
  async function drag(app: TestApp, selector: string, from: [number, number], to: [number, number]) {
    const target = app.el().querySelector(selector)!;
    target.dispatchEvent(pointer('pointerdown', ...from));
    const box = app.el().querySelector('[data-test=crop-box]')!;
    // Only the press goes to the chosen target; the move and the release go to the crop box, so
    // the box has to remember what was pressed.
    box.dispatchEvent(pointer('pointermove', ...to));
    box.dispatchEvent(pointer('pointerup', ...to));
    await app.settle();
  }
  const insets = (app: TestApp) => {
    const { cutT, cutB, cutL, cutR } = cropper(app).$data;
    return { cutT, cutB, cutL, cutR };
  };

  it('the lower-right handle shrinks the square, the finger going left', async () => {
    const app = await open({ cropperType: 'fixed' }, { choices: [TALL] });
    await choose(app);
    await drag(app, '[data-test=crop-handle]', [290, 440], [190, 300]);
    // The finger goes 100 to the left, so the right and bottom insets both grow by 100. Its 140 of
    // vertical travel is ignored, which keeps the box square.
    expect(insets(app)).toEqual({ cutT: 146.75, cutB: 246.75, cutL: 0, cutR: 100 });
  });

  it('an edge in "fixed" mode does nothing; the top-left point moves the box', async () => {
    const app = await open({ cropperType: 'fixed' }, { choices: [TALL] });
    await choose(app);
    await drag(app, '.cropimg__edge--right', [290, 300], [200, 300]);
    expect(insets(app)).toEqual({ cutT: 146.75, cutB: 146.75, cutL: 0, cutR: 0 });
    await drag(app, '.cropimg__point--tl', [0, 160], [0, 100]);
    // Moving up by 60 takes 60 from the top inset and adds it to the bottom one, so the size
    // stays.
    expect(insets(app)).toEqual({ cutT: 86.75, cutB: 206.75, cutL: 0, cutR: 0 });
  });

  it('an edge in "free" mode resizes', async () => {
    const app = await open({ cropperType: 'free' }, { choices: [TALL] });
    await choose(app);
    await drag(app, '.cropimg__edge--left', [0, 300], [50, 300]);
    // The press-to-move difference is 0 - 50 = -50, and the left inset becomes 0 + 50; the other
    // three sides stay put.
    expect(insets(app)).toEqual({ cutT: 0, cutB: 0, cutL: 50, cutR: 0 });
  });
});
