// The request function, the verb functions, the session headers and the sign-in wrapper.
import config from '@/config';
import { request as send } from '@/platform/net';
import { getStorageSync } from '@/platform/storage';
import { getApp } from '@/platform/app';
import type { ResponseEnvelope, VerbOptions } from '@/api/types';
import { STORAGE_KEYS } from './storage-keys';
import { storeSignIn, type UserRecord } from './session';
import { SIGNED_OUT_CODE, signedOut } from './signed-out';

export type { ResponseEnvelope };

export type RequestMethod = 'get' | 'post' | 'put' | 'delete';

interface AppLike {
  globalData: { tenantId: string | null };
  userOnlineHeartbeat(stop?: boolean): void;
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return !!body && typeof body === 'object' && typeof (body as ResponseEnvelope).code === 'number';
}

function tenantHeader(): string {
  try {
    return getApp<AppLike>().globalData.tenantId ?? '';
  } catch {
    return '';
  }
}

/** The three headers every call to the server carries. */
export function sessionHeaders(): Record<string, string> {
  const session = getStorageSync<string>(STORAGE_KEYS.thirdSession);
  return {
    'third-session': typeof session === 'string' ? session : '',
    'client-type': 'APP',
    'tenant-id': tenantHeader(),
  };
}

/**
 * Sends one call to the server; resolves with its envelope whatever the code, rejects when none arrives. An answer
 * that the session is missing or no longer good signs the user out and opens the sign-in page.
 */
export async function request(
  url: string,
  method: RequestMethod,
  data?: unknown,
  // Kept for callers that pass it; it changes nothing.
  _flag?: boolean,
): Promise<ResponseEnvelope> {
  const header = sessionHeaders();
  const res = await send({ url: config.basePath + url, method, data: data ?? undefined, header });
  if (!isEnvelope(res.data)) throw new Error(`No answer envelope from ${url} (HTTP ${res.statusCode})`);
  if (res.data.code === SIGNED_OUT_CODE) void signedOut(header['third-session']);
  return res.data;
}

// The verb functions pass on only `params`; headers that clients put beside it are dropped.
export const get = (url: string, options?: VerbOptions) => request(url, 'get', options?.params, false);
export const post = (url: string, options?: VerbOptions) => request(url, 'post', options?.params, false);
export const put = (url: string, options?: VerbOptions) => request(url, 'put', options?.params, false);
export const del = (url: string, options?: VerbOptions) => request(url, 'delete', options?.params, false);

/** Stores the session of a sign-in answer whose data has an id, and starts the heartbeat. */
export async function saveLoginSession<T extends ResponseEnvelope>(pending: Promise<T>): Promise<T> {
  const answer = await pending;
  // Only the record's id counts here, not the code.
  const data = answer?.data as UserRecord | null | undefined;
  if (data && data.id !== undefined && data.id !== null && data.id !== '') {
    console.log('************登录成功************');
    storeSignIn(data);
    getApp<AppLike>().userOnlineHeartbeat();
  }
  return answer;
}
