// Pictures in the browser: a hidden file input to choose, object URLs as temporary files, a canvas to cut.
import type { ChosenImage, ImageDriver, ImageExportOptions, ImageSize } from '../types';

export interface BrowserImagesOptions {
  window?: Window & typeof globalThis;
}

const MIME = { png: 'image/png', jpg: 'image/jpeg' } as const;
const DATA_TEXT = /^data:([\w.+-]+\/[\w.+-]+)?(;[\w=.+-]+)*;base64,([A-Za-z0-9+/=\s]*)$/;

export function createBrowserImages(options: BrowserImagesOptions = {}): ImageDriver {
  const win = options.window ?? window;
  const doc = win.document;
  // Temporary files are object URLs; their content is kept so uploads read it without a fetch.
  const files = new Map<string, Blob>();
  let pendingChoice: (() => void) | null = null;

  const keep = (blob: Blob) => {
    const path = win.URL.createObjectURL(blob);
    files.set(path, blob);
    return path;
  };

  const load = (src: string) =>
    new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new win.Image();
      img.onload = () => (img.naturalWidth > 0 ? resolve(img) : reject(new Error('Not a picture')));
      img.onerror = () => reject(new Error('The picture could not be read'));
      img.src = src;
    });

  const pick = (count: number) =>
    new Promise<ChosenImage[]>((resolve) => {
      // A choice still open (a browser that never reported its cancel) ends as cancelled.
      pendingChoice?.();
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = count > 1;
      input.hidden = true;
      input.tabIndex = -1;
      input.setAttribute('aria-hidden', 'true');
      const done = (result: ChosenImage[]) => {
        pendingChoice = null;
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        // Kept to the number asked for, whatever the browser let through.
        const chosen = [...(input.files ?? [])].slice(0, Math.max(0, count));
        done(chosen.map((file) => ({ path: keep(file), size: file.size })));
      });
      input.addEventListener('cancel', () => done([]));
      pendingChoice = () => done([]);
      doc.body.appendChild(input);
      input.click();
    });

  const exportRect = async (o: ImageExportOptions) => {
    const img = await load(o.src);
    const ratio = win.devicePixelRatio || 1;
    const outW = Math.max(1, Math.round(o.destWidth ?? o.width * ratio));
    const outH = Math.max(1, Math.round(o.destHeight ?? o.height * ratio));
    if (!(o.width > 0 && o.height > 0)) throw new Error('Nothing to export');
    const canvas = doc.createElement('canvas');
    canvas.width = outW;
    canvas.height = outH;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('No canvas');
    // The same as drawing the picture at drawWidth × drawHeight and copying the rectangle, without the
    // intermediate canvas and its rounding.
    const sx = img.naturalWidth / o.drawWidth;
    const sy = img.naturalHeight / o.drawHeight;
    g.drawImage(img, o.x * sx, o.y * sy, o.width * sx, o.height * sy, 0, 0, outW, outH);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, MIME[o.fileType], o.quality));
    if (!blob) throw new Error('The export failed');
    return keep(blob);
  };

  return {
    choose: () => pick(1).then((chosen) => chosen[0] ?? null),
    chooseMany: (count) => (count > 0 ? pick(count) : Promise.resolve([])),
    info: async (path): Promise<ImageSize> => {
      const img = await load(path);
      return { width: img.naturalWidth, height: img.naturalHeight };
    },
    exportRect,
    preview: (urls, current) => {
      void import('./browser-preview').then((m) => m.preview(urls, current));
    },
    base64ToFile: async (data) => {
      const m = DATA_TEXT.exec(data);
      if (!m) throw new Error('Not a Base64 picture');
      const bin = win.atob(m[3].replace(/\s+/g, ''));
      const bytes = Uint8Array.from(bin, (ch) => ch.charCodeAt(0));
      return keep(new Blob([bytes], { type: m[1] ?? 'application/octet-stream' }));
    },
    fileBlob: async (path) => {
      const blob = files.get(path);
      if (!blob) throw new Error('No such temporary file');
      return blob;
    },
  };
}
