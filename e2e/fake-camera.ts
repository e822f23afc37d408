// A fake camera for Chromium: a short YUV 4:2:0 video (.y4m) of one QR code, centred on white, that Chromium
// plays as its camera with --use-file-for-fake-video-capture. The code is drawn from qrcode's module matrix, so
// the app's real decoder reads it.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

export interface FakeCameraOptions {
  width?: number;
  height?: number;
  frames?: number;
  /** Side of one module in pixels. */
  moduleSize?: number;
}

/** The luma plane of one picture: the QR code of `text` centred in white, with its quiet zone. */
export function drawQrLuma(text: string, width: number, height: number, moduleSize?: number): Uint8Array {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  const unit = moduleSize ?? Math.max(2, Math.floor((Math.min(width, height) * 0.8) / (size + 2 * quiet)));
  if ((size + 2 * quiet) * unit > Math.min(width, height))
    throw new Error(`The code of "${text}" does not fit ${width}x${height}`);
  const luma = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - size * unit) / 2);
  const top = Math.floor((height - size * unit) / 2);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!data[r * size + c]) continue;
      for (let y = 0; y < unit; y++)
        luma.fill(
          0,
          (top + r * unit + y) * width + left + c * unit,
          (top + r * unit + y) * width + left + (c + 1) * unit,
        );
    }
  }
  return luma;
}

/** The bytes of a .y4m video showing the QR code of `text` in every frame. */
export function qrVideo(text: string, options: FakeCameraOptions = {}): Buffer {
  const { width = 640, height = 480, frames = 3 } = options;
  const luma = drawQrLuma(text, width, height, options.moduleSize);
  // Grey picture: both chroma planes at their middle value.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the fake camera video of `text` into a new temporary folder and returns the file's path. */
export function writeFakeCamera(text: string, options: FakeCameraOptions = {}): string {
  const file = join(mkdtempSync(join(tmpdir(), 'tolvane-camera-')), 'camera.y4m');
  writeFileSync(file, qrVideo(text, options));
  return file;
}

/** Chromium's switches that make the file the camera and answer the camera prompt. */
export function fakeCameraArgs(file: string): string[] {
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}
