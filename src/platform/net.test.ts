/*
 * Checks uploadFile against a fake XMLHttpRequest, so no bytes leave the process. Each test
 * installs the fake, starts an upload with the shared options, then compares the result, the
 * reported percents and, in the first test, the recorded request. The last test replaces fetch as
 * well, to show which of the two transports is used. Both replacements outlive a test unless
 * undone, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFetch, uploadFile } from './net';

/** A stand-in XMLHttpRequest that sends in the steps given and answers with a status and a text. */
function fakeXhr(steps: [number, number][], answer: { status: number; text: string } | 'error' | 'timeout') {
  const sent: { url: string; headers: Record<string, string>; body: unknown; timeout: number }[] = [];
  class FakeXhr {
    upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    timeout = 0;
    status = 0;
    responseText = '';
    private url = '';
    private headers: Record<string, string> = {};
    open(_method: string, url: string) {
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: unknown) {
      // The timeout is copied here, so one set only after send would be recorded as 0.
      sent.push({ url: this.url, headers: this.headers, body, timeout: this.timeout });
      // Answering in a microtask lets the caller finish its synchronous code after send, including
      // attaching handlers, before any of them fires.
      queueMicrotask(() => {
        for (const [loaded, total] of steps)
          this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent);
        // Returning here keeps onload from firing, so a failed request ends through one handler
        // only.
        if (answer === 'error') return this.onerror?.();
        if (answer === 'timeout') return this.ontimeout?.();
        this.status = answer.status;
        this.responseText = answer.text;
        this.onload?.();
      });
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return sent;
}

const options = (onProgress?: (p: number) => void) => ({
  url: 'http://stand-in/mallapi/file/upload',
  file: new Blob(['png']),
  name: 'file',
  fileName: 'picture.png',
  formData: { fileType: 'image', dir: 'headimg/' },
  header: { 'third-session': 'tok' },
  timeout: 1000,
  onProgress,
});

afterEach(() => {
  vi.unstubAllGlobals();
  setFetch(null);
});

describe('uploadFile', () => {
  it('reports whole percents as the bytes go out, once each, and resolves with the status and text', async () => {
    const sent = fakeXhr(
      [
        [0, 1000],
        [400, 1000],
        [405, 1000],
        [1000, 1000],
      ],
      { status: 200, text: '{"code":0}' },
    );
    const seen: number[] = [];
    const res = await uploadFile(options((p) => seen.push(p)));
    expect(res).toEqual({ statusCode: 200, data: '{"code":0}' });
    // 400 of 1000 gives 40; 405 gives 40.5, which must count as 40 again and not be reported twice
    // or as 41.
    expect(seen).toEqual([0, 40, 100]);
    expect(sent[0]).toMatchObject({ url: 'http://stand-in/mallapi/file/upload', headers: { 'third-session': 'tok' } });
    expect(sent[0].timeout).toBe(1000);
    const form = sent[0].body as FormData;
    expect(form.get('fileType')).toBe('image');
    expect(form.get('dir')).toBe('headimg/');
    expect(form.get('file')).toBeInstanceOf(Blob);
  });

  it.each([
    ['a failed transfer', 'error' as const, 'Upload failed'],
    ['a time-out', 'timeout' as const, 'Upload timed out after 1000 ms'],
  ])('rejects on %s', async (_, answer, message) => {
    fakeXhr([], answer);
    await expect(uploadFile(options())).rejects.toThrow(message);
  });

  it('with a replaced fetch reports only the end', async () => {
    const seen: number[] = [];
    setFetch(async () => new Response('boom', { status: 500 }));
    // This fake would report 10 percent and answer "never", so the expectations below fail if the
    // upload still goes through XMLHttpRequest.
    fakeXhr([[10, 100]], { status: 200, text: 'never' });
    const res = await uploadFile(options((p) => seen.push(p)));
    expect(res).toEqual({ statusCode: 500, data: 'boom' });
    expect(seen).toEqual([100]);
  });
});
