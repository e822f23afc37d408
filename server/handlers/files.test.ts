/*
 * Runs the picture upload through a server built by createServer, from login to the link that is
 * answered, and then checks the byte sniffing by itself. signIn fetches a session token, upload
 * sends it with a multipart form, and the cases read both the HTTP answer and the upload records
 * in the store. Looking at the records as well catches a refusal that had already stored
 * something. Each upload case builds its own server, so the record counts start from nothing.
 */
import { describe, expect, it } from 'vitest';
import { createServer, type StandIn } from '../app';
import { MAX_UPLOAD_BYTES, sniffImageType } from './files';

/**
 * The same eight bytes that sniffImageType compares for a PNG; one byte fewer must no longer
 * match.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const bytesOf = (head: number[] | string, size = 64) => {
  const out = new Uint8Array(size);
  // The head goes to the front and the rest stays zero. A head longer than size makes set throw a
  // RangeError.
  out.set(typeof head === 'string' ? [...head].map((c) => c.charCodeAt(0)) : head);
  return out;
};

async function signIn(s: StandIn, phone = '2025550143') {
  const res = await s.app.fetch(
    new Request('http://stand-in/mallapi/userinfo/phone/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, password: 'golf1234', countryCode: '+1' }),
    }),
  );
  return ((await res.json()) as { data: { thirdSession: string } }).data.thirdSession;
}

function upload(
  s: StandIn,
  token: string,
  fields: { file?: Blob | string; fileType?: string; dir?: string; name?: string },
) {
  // A field left undefined is not appended at all, so the handler reads null for it, as it would
  // from a client that never sent it.
  const form = new FormData();
  if (fields.fileType !== undefined) form.append('fileType', fields.fileType);
  if (fields.dir !== undefined) form.append('dir', fields.dir);
  // A string is appended as a text field and a Blob as a file part with a file name. The handler
  // tells the two apart with typeof.
  if (typeof fields.file === 'string') form.append('file', fields.file);
  else if (fields.file) form.append('file', fields.file, fields.name ?? 'a.png');
  // No content-type is set here: the Request derives it from the form together with the multipart
  // boundary, and a hand-written one would lack that boundary.
  return s.app.fetch(
    new Request('http://stand-in/mallapi/file/upload', {
      method: 'POST',
      headers: { 'third-session': token },
      body: form,
    }),
  );
}

describe('picture upload', () => {
  it('stores a PNG under its own name, answers the link and serves it with nosniff', async () => {
    const s = createServer();
    const token = await signIn(s);
    const res = await upload(s, token, {
      file: new Blob([bytesOf(PNG)]),
      fileType: 'image',
      dir: 'headimg/',
      name: '../../evil.html',
    });
    expect(res.status).toBe(200);
    const answer = (await res.json()) as { code: number; link: string };
    expect(answer.code).toBe(0);
    // The 36 characters are a random UUID and the ending follows from the sniffed type, so nothing
    // of ../../evil.html reaches the link.
    expect(answer.link).toMatch(/^http:\/\/stand-in\/files\/[0-9a-f-]{36}\.png$/);
    expect(s.ctx().store.uploads).toHaveLength(1);
    expect(s.ctx().store.uploads[0]).toMatchObject({ type: 'image/png', dir: 'headimg/', userId: '1001' });
    // The link is fetched without a session header, since stored pictures are served to callers
    // who are not logged in.
    const served = await s.app.fetch(new Request(answer.link));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer()).slice(0, 8)).toEqual(new Uint8Array(PNG));
  });

  it('takes the circle folder too', async () => {
    const s = createServer();
    const res = await upload(s, await signIn(s), {
      file: new Blob([bytesOf('GIF89a')]),
      fileType: 'image',
      dir: 'circleImage/',
    });
    expect(res.status).toBe(200);
    expect(s.ctx().store.uploads[0]).toMatchObject({ type: 'image/gif', dir: 'circleImage/' });
  });

  // The columns are the label, whether to log in first, the form fields and the expected status.
  // Each row spoils one thing and keeps the rest valid, so the status belongs to that one check.
  it.each([
    ['no session', false, { file: new Blob([bytesOf(PNG)]), fileType: 'image', dir: 'headimg/' }, 401],
    ['another file type', true, { file: new Blob([bytesOf(PNG)]), fileType: 'video', dir: 'headimg/' }, 400],
    ['a folder of its own', true, { file: new Blob([bytesOf(PNG)]), fileType: 'image', dir: '../' }, 400],
    ['no file part', true, { fileType: 'image', dir: 'headimg/' }, 400],
    ['a text instead of a file', true, { file: 'hello', fileType: 'image', dir: 'headimg/' }, 400],
    [
      'HTML named .png',
      true,
      { file: new Blob(['<html><script>x</script>']), fileType: 'image', dir: 'headimg/' },
      415,
    ],
    [
      'a picture over 10 MiB',
      true,
      { file: new Blob([bytesOf(PNG, MAX_UPLOAD_BYTES + 1)]), fileType: 'image', dir: 'headimg/' },
      413,
    ],
  ] as const)(
    'refuses %s with a 4xx and a JSON message, storing nothing',
    { timeout: 20_000 },
    async (_, signed, fields, status) => {
      const s = createServer();
      const res = await upload(s, signed ? await signIn(s) : '', fields);
      expect(res.status).toBe(status);
      expect(((await res.json()) as { msg: string }).msg).not.toBe('');
      expect(s.ctx().store.uploads).toEqual([]);
    },
  );

  // The size check refuses only what is greater than 10,485,760 bytes. This case and the row with
  // one byte more hold the limit from both sides.
  it('takes a picture of exactly 10 MiB', { timeout: 20_000 }, async () => {
    const s = createServer();
    const res = await upload(s, await signIn(s), {
      file: new Blob([bytesOf(PNG, MAX_UPLOAD_BYTES)]),
      fileType: 'image',
      dir: 'headimg/',
    });
    expect(res.status).toBe(200);
  });

  it('answers 404 for a name it never gave', async () => {
    const s = createServer();
    expect((await s.app.fetch(new Request('http://stand-in/files/nothing.png'))).status).toBe(404);
  });
});

// The WebP row passes with any four bytes between RIFF and WEBP, while WAVE in the same container
// gives null. The PNG head cut to seven bytes is padded with zeros, so its eighth byte is 0x00
// instead of 0x0a and it fails.
describe('sniffImageType', () => {
  it.each([
    [PNG, 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['GIF87a', 'image/gif'],
    ['GIF89a', 'image/gif'],
    ['RIFF\0\0\0\0WEBP', 'image/webp'],
    ['RIFF\0\0\0\0WAVE', null],
    [PNG.slice(0, 7), null],
    ['<svg xmlns="http://www.w3.org/2000/svg"/>', null],
  ] as const)('%j is %s', (head, type) => {
    expect(sniffImageType(bytesOf(head as number[] | string, 64))).toBe(type);
  });
});
