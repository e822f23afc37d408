// The camera scanner of the built app: a full-screen view of the back camera with a frame, a moving scan line and
// the caller's labels, decoding QR and EAN-13 codes from the stream. Loaded with the first scan; the decoder
// itself is a further chunk, fetched while the camera starts.
import { getRuntimeLocale } from '../locale';
import type { ScanFormat, ScannerLabel, ScannerOptions, ScannerSession } from '../types';

/**
 * Passed in and not read from the globals, so tests can supply a camera of their own.
 */
export interface ScannerEnv {
  window: Window;
  navigator: Navigator;
}

/**
 * `torch` is added here as an optional field, since a camera may not report it.
 */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/**
 * The frame's shadow spreads far enough to darken everything around the square, and the root's
 * `overflow:hidden` cuts it off at the screen edge. `--frame` and `--line` are set on the root for
 * each scan.
 */
const STYLE = `
.app-scanner{position:fixed;inset:0;z-index:1900;background:#000;overflow:hidden;touch-action:none;user-select:none}
.app-scanner video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.app-scanner__frame{position:absolute;left:15%;width:70%;top:22%;aspect-ratio:1;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.app-scanner__corner{position:absolute;width:24px;height:24px;border:3px solid var(--frame)}
.app-scanner__corner--tl{left:-3px;top:-3px;border-right:0;border-bottom:0}
.app-scanner__corner--tr{right:-3px;top:-3px;border-left:0;border-bottom:0}
.app-scanner__corner--bl{left:-3px;bottom:-3px;border-right:0;border-top:0}
.app-scanner__corner--br{right:-3px;bottom:-3px;border-left:0;border-top:0}
.app-scanner__line{position:absolute;left:4%;right:4%;height:2px;background:var(--line);box-shadow:0 0 8px var(--line);
  animation:app-scanner-sweep 2.4s ease-in-out infinite alternate}
@keyframes app-scanner-sweep{from{top:4%}to{top:96%}}
.app-scanner__label{position:absolute;color:#fff;display:flex;align-items:center;box-sizing:border-box;padding:0 12px;
  text-shadow:0 1px 2px rgba(0,0,0,.6);cursor:pointer}
.app-scanner__note{position:absolute;left:10%;right:10%;top:50%;color:#fff;text-align:center;font-size:15px;line-height:1.5}
`;

// The runtime's own wording, like the default modal buttons.
const noCamera = () => (getRuntimeLocale() === 'zh' ? '无法使用相机' : 'The camera is not available');

function el(doc: Document, tag: string, className: string): HTMLElement {
  const node = doc.createElement(tag);
  node.className = className;
  return node;
}

/**
 * Position and size are CSS lengths used as given, and the font size falls back to 16px. The id is
 * kept in `data-label`, and a tap reports it.
 */
function drawLabel(doc: Document, label: ScannerLabel, onTap: (id: string) => void): HTMLElement {
  const node = el(doc, 'div', 'app-scanner__label');
  node.textContent = label.text;
  node.dataset.label = label.id;
  Object.assign(node.style, {
    left: label.left,
    top: label.top,
    width: label.width,
    height: label.height,
    fontSize: `${label.fontSize ?? 16}px`,
    justifyContent: label.align === 'center' ? 'center' : 'flex-start',
  });
  // The label keeps its touches: nothing under it sees them.
  for (const type of ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown']) {
    node.addEventListener(type, (e) => e.stopPropagation());
  }
  node.addEventListener('click', (e) => {
    e.stopPropagation();
    onTap(label.id);
  });
  return node;
}

async function loadDecoder(formats: ScanFormat[]) {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ]);
  // Anything other than 'qr' counts as EAN-13: ['qr', 'ean13'] becomes [QR_CODE, EAN_13].
  const wanted = formats.map((f) => (f === 'qr' ? BarcodeFormat.QR_CODE : BarcodeFormat.EAN_13));
  // Limits the search to the wanted formats and has the decoder spend more time on each picture.
  const hints = new Map<unknown, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, wanted],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  return new BrowserMultiFormatReader(hints as Map<never, unknown>, { delayBetweenScanAttempts: 120 });
}

/** Opens the camera view over the whole screen and starts decoding. */
export function openScannerView(options: ScannerOptions, env: ScannerEnv): ScannerSession {
  const doc = env.window.document;
  const root = el(doc, 'div', 'app-scanner');
  root.style.setProperty('--frame', options.frameColor);
  root.style.setProperty('--line', options.scanLineColor);
  const style = doc.createElement('style');
  style.textContent = STYLE;
  const video = doc.createElement('video');
  // Mobile browsers start a video without a tap only when it is muted, and iPhones play it inside
  // the page only with `playsinline`.
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.autoplay = true;
  const frame = el(doc, 'div', 'app-scanner__frame');
  for (const c of ['tl', 'tr', 'bl', 'br'])
    frame.appendChild(el(doc, 'span', `app-scanner__corner app-scanner__corner--${c}`));
  frame.appendChild(el(doc, 'div', 'app-scanner__line'));
  const status = el(doc, 'div', 'app-scanner__note');
  root.append(style, video, frame, status);
  const labels = new Map<string, HTMLElement>();
  for (const label of options.labels) {
    // `closed` is declared further down; that works because this function runs only on a tap,
    // after the whole setup.
    const node = drawLabel(doc, label, (id) => !closed && options.onLabelTap?.(id));
    labels.set(label.id, node);
    root.appendChild(node);
  }
  // In the document before the camera is asked for, so the labels can be tapped while the
  // permission question is open.
  doc.body.appendChild(root);

  // Shared by all the steps below. `start` checks it again after its long waits, because `close`
  // can be called during any of them.
  let closed = false;
  let stream: MediaStream | null = null;
  let stopDecoding: (() => void) | null = null;
  // The last torch state asked for. A wish made before the camera is ready is remembered here, and
  // `start` applies it.
  let torchWanted = options.torch;

  const track = () => stream?.getVideoTracks()[0] ?? null;
  const torchSupported = () => {
    const t = track();
    // Not every browser has `getCapabilities`; without it the torch counts as unsupported.
    const caps = (typeof t?.getCapabilities === 'function' ? t.getCapabilities() : {}) as TorchCapabilities;
    return !!caps.torch;
  };
  // Resolves false, and doesn't reject, when there is no camera yet, no torch, or the browser
  // refuses the change.
  const applyTorch = async (on: boolean): Promise<boolean> => {
    const t = track();
    if (!t || !torchSupported()) return false;
    try {
      await t.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  };
  const stopStream = (s: MediaStream | null) => s?.getTracks().forEach((t) => t.stop());

  const start = async () => {
    const media = env.navigator.mediaDevices;
    if (!media?.getUserMedia) throw new Error('No camera');
    // Not awaited yet, so the decoder loads while the user answers the permission question.
    const decoder = loadDecoder(options.formats);
    const s = await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    // `close` found no stream to stop if it ran during the request, so the camera just received is
    // switched off here.
    if (closed) return stopStream(s);
    stream = s;
    if (torchWanted) await applyTorch(true);
    const reader = await decoder;
    if (closed) return;
    // Called for attempts that find nothing too, hence the check for a result. Repeats aren't
    // filtered: a code that stays in view can reach `onCode` more than once.
    const controls = await reader.decodeFromStream(s, video, (result) => {
      if (result && !closed) options.onCode(result.getText());
    });
    // When `close` came before the controls existed, it had nothing to call, so decoding is ended
    // here.
    if (closed) controls.stop();
    else stopDecoding = () => controls.stop();
  };
  // A failed start leaves the view open with a note, and the caller still has to close it. After
  // `close` a failure stays silent.
  start().catch(() => {
    if (!closed) status.textContent = noCamera();
  });

  return {
    // Before the camera is ready this resolves false, yet the wish is kept and applied once the
    // stream opens.
    setTorch: (on) => {
      torchWanted = on;
      return closed ? Promise.resolve(false) : applyTorch(on);
    },
    // An unknown id is ignored.
    setLabel: (id, text) => {
      const node = labels.get(id);
      if (node) node.textContent = text;
    },
    close: () => {
      if (closed) return;
      // Set before anything is torn down, so that late results, taps and the pending start see it.
      // A second `close` returns early above.
      closed = true;
      stopDecoding?.();
      stopStream(stream);
      stream = null;
      // Lets go of the stream, which the video element would otherwise still hold.
      video.srcObject = null;
      root.remove();
    },
  };
}
