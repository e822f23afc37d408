import type { Context } from 'hono';
import type { ResponseEnvelope } from '../src/api/shapes';

/** The one envelope type, shared with the app. */
export type Envelope<T = unknown> = ResponseEnvelope<T>;

/** A success answer. */
export const ok = <T>(c: Context, data: T, msg = 'ok') => c.json({ code: 0, data, msg } satisfies Envelope<T>);

/** A refused answer: HTTP 200 with a non-zero code, as the app expects. */
export const fail = (c: Context, msg: string, code = 1, data: unknown = null) =>
  c.json({ code, data, msg } satisfies Envelope);

/** Reads a JSON record body; an empty record when there is none or it is not a record (null, a list, a number). */
export async function body<T = Record<string, unknown>>(c: Context): Promise<T> {
  try {
    const text = await c.req.text();
    const parsed: unknown = text ? JSON.parse(text) : {};
    return (parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}) as T;
  } catch {
    return {} as T;
  }
}
