/*
 * Opens the scanner view on a fake camera and checks its labels, torch, closing and failure note.
 * The fake's `getUserMedia` stays pending until the test calls `start()`, so a test can act before
 * the camera answers. `settle()` then lets the waiting promise steps run before anything is
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { openScannerView } from './browser-scanner';
import type { ScannerOptions } from '../types';

function fakeCamera(capabilities: Record<string, unknown>) {
  const track = { stop: vi.fn(), getCapabilities: () => capabilities, applyConstraints: vi.fn(async () => undefined) };
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
  // Filled in when `getUserMedia` is called, so `start()` works only after the scanner view has
  // been opened.
  let open!: (s: MediaStream) => void;
  const getUserMedia = vi.fn(() => new Promise<MediaStream>((r) => (open = r)));
  const navigator = { mediaDevices: { getUserMedia } } as unknown as Navigator;
  return { track, stream, navigator, getUserMedia, start: () => open(stream) };
}

const options = (over: Partial<ScannerOptions> = {}): ScannerOptions => ({
  formats: ['qr', 'ean13'],
  scanLineColor: '#c00',
  frameColor: '#0c0',
  autoZoom: false,
  torch: false,
  labels: [{ id: 'torch', text: 'Turn on the lights', left: '20%', top: '64%', width: '60%', height: '40px' }],
  onCode: vi.fn(),
  ...over,
});

/**
 * A timer fires after the promise callbacks already queued, which gives the view's async start
 * time to move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('browser scanner view', () => {
  it('asks for the back camera and keeps label taps from the view', async () => {
    const camera = fakeCamera({});
    const onLabelTap = vi.fn();
    const session = openScannerView(options({ onLabelTap }), { window, navigator: camera.navigator });
    // Can be checked without waiting: opening the view runs up to the camera request before it
    // returns.
    expect(camera.getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    const view = document.querySelector<HTMLElement>('.app-scanner')!;
    // Listens on the view beneath the label, to prove that the label's click doesn't bubble up to
    // it.
    const under = vi.fn();
    view.addEventListener('click', under);
    document.querySelector<HTMLElement>('[data-label="torch"]')!.click();
    expect(onLabelTap).toHaveBeenCalledWith('torch');
    expect(under).not.toHaveBeenCalled();
    session.setLabel('torch', 'Turn off the lights');
    expect(document.querySelector('[data-label="torch"]')!.textContent).toBe('Turn off the lights');
    session.close();
    expect(document.querySelector('.app-scanner')).toBeNull();
  });

  it.each([
    ['has a torch', { torch: true }, true],
    ['has none', {}, false],
  ])('switches the torch only where the camera %s', async (_, capabilities, supported) => {
    const camera = fakeCamera(capabilities);
    const session = openScannerView(options(), { window, navigator: camera.navigator });
    camera.start();
    await settle();
    expect(await session.setTorch(true)).toBe(supported);
    // Without the capability the track must not be touched at all; the answer is false straight
    // away.
    expect(camera.track.applyConstraints).toHaveBeenCalledTimes(supported ? 1 : 0);
    if (supported) expect(camera.track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
    session.close();
    expect(camera.track.stop).toHaveBeenCalled();
  });

  it('stops a camera that starts only after the scanner was closed', async () => {
    const camera = fakeCamera({});
    const session = openScannerView(options(), { window, navigator: camera.navigator });
    // Closing comes first here, so there is no stream to stop yet. The view has to stop the camera
    // itself once it is handed over.
    session.close();
    camera.start();
    await settle();
    expect(camera.track.stop).toHaveBeenCalled();
    expect(await session.setTorch(true)).toBe(false);
  });

  it('says so when there is no camera', async () => {
    // A navigator without `mediaDevices` makes the start fail, which ends in the note and not in
    // an exception for the caller.
    const session = openScannerView(options(), { window, navigator: {} as Navigator });
    await settle();
    expect(document.querySelector('.app-scanner__note')!.textContent).toBe('The camera is not available');
    session.close();
  });
});
