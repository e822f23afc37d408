// The app's one picture upload: one file straight to the server's upload address with the session headers,
// and how its answer reads.
import type { UploadAnswer } from '@/api/shapes';
import { mallapiTable } from '@/api/mallapi-table';
import config from '@/config';
import { uploadFile } from '@/platform/net';
import { imageFileBlob } from '@/platform/images';
import { sessionHeaders } from './request';

// The multipart upload is sent by hand, not by the client, to the path of the table's upload row.
export const UPLOAD_PATH = mallapiTable.fileUploadPost.path;
export type UploadDir = 'headimg/' | 'circleImage/';
/** How much of a refusal's text a dialog shows. */
export const DETAIL_MAX = 200;

export type UploadOutcome =
  /** Stored: the picture's address. */
  | { kind: 'link'; link: string }
  /** Refused: what to tell the user. */
  | { kind: 'failed'; detail: string }
  /** A 200 answer that is not JSON: nothing to take and nothing to say. */
  | { kind: 'silent' };

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const field = (body: unknown, name: keyof UploadAnswer): string => {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
};

/** Reads an upload answer: a link only from a 200 JSON answer that has an http(s) address in `link`. */
export function readUploadAnswer(statusCode: number, text: string): UploadOutcome {
  const body = parse(text);
  const msg = field(body, 'msg');
  const cut = [...text].slice(0, DETAIL_MAX).join('');
  if (statusCode === 200) {
    if (body === undefined) return { kind: 'silent' };
    const link = field(body, 'link');
    if (/^https?:\/\/\S+$/i.test(link)) return { kind: 'link', link };
    return { kind: 'failed', detail: msg || cut };
  }
  return { kind: 'failed', detail: msg || cut };
}

/** Uploads the temporary picture file at `path` into `dir`; rejects when the transfer itself fails. */
export async function uploadPicture(
  path: string,
  dir: UploadDir,
  onProgress?: (percent: number) => void,
): Promise<UploadOutcome> {
  const file = await imageFileBlob(path);
  const ext = file.type === 'image/jpeg' ? 'jpg' : 'png';
  const res = await uploadFile({
    url: config.basePath + UPLOAD_PATH,
    file,
    name: 'file',
    fileName: `picture.${ext}`,
    formData: { fileType: 'image', dir },
    header: sessionHeaders(),
    onProgress,
  });
  return readUploadAnswer(res.statusCode, res.data);
}
