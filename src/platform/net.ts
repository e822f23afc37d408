// HTTP requests with a time-out, and multipart upload of one file. The fetch it uses can be replaced.
import type { NetworkTimeouts } from './types';
import { withQuery } from './url';

let timeouts: NetworkTimeouts | null = null;

/** Sets the time-outs of requests and uploads (start-up). */
export function setNetworkTimeouts(value: NetworkTimeouts): void {
  timeouts = { ...value };
}

/** The configured time-out of one kind of call. */
export function networkTimeoutOf(kind: keyof NetworkTimeouts): number {
  if (!timeouts) throw new Error('The network time-outs are not set yet');
  return timeouts[kind];
}

type Fetch = typeof globalThis.fetch;
let fetchImpl: Fetch | null = null;

/** Uses another fetch (tests pass the stand-in server's handler); null returns to the global one. */
export function setFetch(fn: Fetch | null): void {
  fetchImpl = fn;
}

function currentFetch(): Fetch {
  return fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
}

/** A plain fetch through the replaceable one (outside services such as geocoding). */
export const platformFetch: Fetch = (input, init) =>
  currentFetch()(typeof input === 'string' ? absolute(input) : input, init);

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  url: string;
  method?: Method | Lowercase<Method>;
  header?: Record<string, string>;
  /** Query values for GET and DELETE, the JSON body for POST and PUT. */
  data?: unknown;
  timeout?: number;
}

export interface RequestResult {
  statusCode: number;
  /** The parsed JSON body, or the text when it is not JSON. */
  data: unknown;
  header: Record<string, string>;
}

function withData(url: string, data: unknown): string {
  return data && typeof data === 'object' ? withQuery(url, data as Record<string, unknown>) : url;
}

function absolute(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? new URL(url, origin).toString() : url;
}

/** Runs a call with an abort signal; rejects when it has not settled after `timeout` ms. */
export async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The deadline rejects by itself as well: a replaced fetch may ignore the signal and never settle.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const reason = new Error(`Request timed out after ${timeout} ms`);
      ctl.abort(reason);
      reject(reason);
    }, timeout);
  });
  try {
    return await Promise.race([run(ctl.signal), deadline]);
  } catch (e) {
    if (ctl.signal.aborted) throw ctl.signal.reason instanceof Error ? ctl.signal.reason : new Error('timeout');
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => (out[k] = v));
  return out;
}

/** Sends one request; rejects when no answer arrives in time. */
export function request(options: RequestOptions): Promise<RequestResult> {
  const method = (options.method ?? 'GET').toUpperCase() as Method;
  const timeout = options.timeout ?? networkTimeoutOf('request');
  const hasBody = method === 'POST' || method === 'PUT';
  const url = absolute(hasBody ? options.url : withData(options.url, options.data));
  const header: Record<string, string> = { ...options.header };
  let body: string | undefined;
  if (hasBody && options.data !== undefined) {
    body = JSON.stringify(options.data);
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type'))
      header['content-type'] = 'application/json';
  }
  return withTimeout(timeout, async (signal) => {
    const res = await currentFetch()(url, { method, headers: header, body, signal });
    const text = await res.text();
    let data: unknown = text;
    try {
      data = text ? JSON.parse(text) : text;
    } catch {
      /* not JSON: keep the text */
    }
    return { statusCode: res.status, data, header: headersOf(res) };
  });
}

export interface UploadOptions {
  url: string;
  file: Blob;
  /** Form field that carries the file. */
  name: string;
  fileName?: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
  /**
   * Whole percent sent so far. The built app reports as the bytes go out; a replaced fetch (tests) reports only
   * 100 once the answer is there.
   */
  onProgress?: (percent: number) => void;
}

export interface UploadResult {
  statusCode: number;
  /** The answer as text, as the server sent it. */
  data: string;
}

// fetch cannot report how much of a body went out, so the built app uploads with XMLHttpRequest.
function xhrUpload(url: string, form: FormData, options: UploadOptions, timeout: number): Promise<UploadResult> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    for (const [k, v] of Object.entries(options.header ?? {})) xhr.setRequestHeader(k, v);
    xhr.timeout = timeout;
    let last = -1;
    const report = (percent: number) => {
      if (percent === last) return;
      last = percent;
      options.onProgress?.(percent);
    };
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) report(Math.floor((e.loaded * 100) / e.total));
    };
    xhr.onload = () => {
      report(100);
      resolve({ statusCode: xhr.status, data: xhr.responseText });
    };
    xhr.onerror = () => reject(new Error('Upload failed'));
    xhr.onabort = () => reject(new Error('Upload aborted'));
    xhr.ontimeout = () => reject(new Error(`Upload timed out after ${timeout} ms`));
    xhr.send(form);
  });
}

/** Uploads one file as multipart form data. */
export function uploadFile(options: UploadOptions): Promise<UploadResult> {
  const timeout = options.timeout ?? networkTimeoutOf('uploadFile');
  const form = new FormData();
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v);
  form.append(options.name, options.file, options.fileName ?? 'file');
  if (!fetchImpl && typeof XMLHttpRequest !== 'undefined')
    return xhrUpload(absolute(options.url), form, options, timeout);
  return withTimeout(timeout, async (signal) => {
    const res = await currentFetch()(absolute(options.url), {
      method: 'POST',
      headers: options.header,
      body: form,
      signal,
    });
    const data = await res.text();
    options.onProgress?.(100);
    return { statusCode: res.status, data };
  });
}
