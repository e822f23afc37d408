// The one picture upload of the app (avatars, circle pictures) and the address that serves what was uploaded.
// The server decides everything about a stored file: its type from its first bytes, its name, its address.
import type { Context, Hono } from 'hono';
import { mallapiTable } from '../../src/api/mallapi-table';
import type { UploadAnswer } from '../../src/api/shapes';
import type { ServerContext } from '../context';

export const UPLOAD_PATH = mallapiTable.fileUploadPost.path;
export const FILES_PATH = '/files';
/** The largest picture taken: 10 MiB. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Room for the multipart frame and the two short fields around the picture. */
export const FORM_OVERHEAD = 64 * 1024;
/** Folders a client may ask for; they only sort the records, never name a file. */
export const UPLOAD_DIRS = ['headimg/', 'circleImage/'] as const;

export interface UploadedFile {
  /** The server's own name, also the last segment of the link. */
  name: string;
  type: ImageType;
  dir: (typeof UPLOAD_DIRS)[number];
  userId: string;
  bytes: Uint8Array;
  at: number;
}

type ImageType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';

const EXTENSIONS: Record<ImageType, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

const startsWith = (bytes: Uint8Array, at: number, sign: number[]) => sign.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

/** The picture type by the file's first bytes, whatever the client called it; null for anything else. */
export function sniffImageType(bytes: Uint8Array): ImageType | null {
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, 0, ascii('GIF87a')) || startsWith(bytes, 0, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) return 'image/webp';
  return null;
}

// Refusals are plain HTTP errors with a JSON message: the pages read the status first.
const refuse = (c: Context, status: 400 | 401 | 413 | 415, msg: string) =>
  c.json({ code: status, data: null, msg } satisfies UploadAnswer, status);

async function upload(c: Context, ctx: ServerContext): Promise<Response> {
  const user = ctx.userOf(c);
  if (!user) return refuse(c, 401, 'Please log in first');
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    return refuse(c, 400, 'Please send the picture as a form');
  }
  const file = form.get('file');
  const fileType = form.get('fileType');
  const dir = form.get('dir');
  if (fileType !== 'image') return refuse(c, 400, 'Only pictures can be uploaded');
  const folder = UPLOAD_DIRS.find((d) => d === dir);
  if (!folder) return refuse(c, 400, 'Unknown upload folder');
  if (!file || typeof file === 'string') return refuse(c, 400, 'Please choose a picture');
  if (file.size > MAX_UPLOAD_BYTES) return refuse(c, 413, 'The picture is larger than 10 MB');
  if (file.size === 0) return refuse(c, 400, 'The picture is empty');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = sniffImageType(bytes);
  if (!type) return refuse(c, 415, 'Only PNG, JPEG, GIF or WebP pictures can be uploaded');
  const name = `${crypto.randomUUID()}.${EXTENSIONS[type]}`;
  ctx.store.uploads.push({ name, type, dir: folder, userId: user.id, bytes, at: Date.now() });
  const link = `${new URL(c.req.url).origin}${FILES_PATH}/${name}`;
  return c.json({ code: 0, data: link, msg: 'ok', link } satisfies UploadAnswer);
}

/** Whether an address is one of this user's uploads on this server (no query, no fragment). */
export function isOwnUpload(c: Context, ctx: ServerContext, userId: string, link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.origin !== new URL(c.req.url).origin || url.search || url.hash) return false;
  const name = url.pathname.startsWith(`${FILES_PATH}/`) ? url.pathname.slice(FILES_PATH.length + 1) : '';
  return ctx.store.uploads.some((f) => f.name === name && f.userId === userId);
}

function serveUpload(c: Context, ctx: ServerContext): Response {
  const found = ctx.store.uploads.find((f) => f.name === c.req.param('name'));
  if (!found) return c.json({ code: 1, msg: 'No such file', data: null }, 404);
  return new Response(found.bytes.slice().buffer, {
    headers: {
      'content-type': found.type,
      'content-length': String(found.bytes.length),
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'",
      'cache-control': 'public, max-age=31536000, immutable',
    },
  });
}

/** Registers the upload ahead of the endpoint tables (the server limits its body), and the stored files' address. */
export function registerFileRoutes(app: Hono, current: () => ServerContext): void {
  app.post(UPLOAD_PATH, (c) => upload(c, current()));
  app.get(`${FILES_PATH}/:name`, (c) => serveUpload(c, current()));
}
