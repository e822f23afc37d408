// Types of the endpoint tables and of the clients built from them. This module imports only the wire shapes, so
// the stand-in server can share it with the app.
import type { ResponseEnvelope } from './shapes';

export type { ResponseEnvelope };

declare const answerType: unique symbol;

/** Carries the type of a row's answer `data`; it adds nothing at run time. */
export interface AnswerMark<T> {
  readonly [answerType]?: T;
}

/** Spread into a row to give its answer's `data` a type: `{ method, path, arg, ...answer<OrderInfo>() }`. */
export function answer<T>(): AnswerMark<T> {
  return {};
}

/** The type of a row's answer `data`: what `answer<T>()` gave it, else unknown. */
export type AnswerOf<R> = R extends { readonly [answerType]?: infer D } ? D : unknown;

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/**
 * What a generated function takes:
 * - `none`: nothing;
 * - `path`: its path values, one positional argument per `{name}` of the path;
 * - `params`: an optional query or body record, handed on as `params`;
 * - `pathParams`: a record `{ path: { <name>: value }, params? }` (one back-office endpoint).
 */
export type ArgKind = 'none' | 'path' | 'params' | 'pathParams';

/** One endpoint: method, path with `{name}` markers, and the generated function's argument. */
export interface EndpointRow {
  readonly method: HttpMethod;
  readonly path: string;
  readonly arg: ArgKind;
  /**
   * The function also hands the JSON content-type header. Set on every body record and on a few
   * functions that take no record; a `params` row without it takes a query record.
   */
  readonly json?: true;
  readonly [answerType]?: unknown;
}

export type EndpointTable = Readonly<Record<string, EndpointRow>>;

/** A value that fills one `{name}` of a path. Ids are strings; numbers go as their digits. */
export type PathValue = string | number;

/** A query or body record as the callers pass it. */
export type ParamRecord = object;

export interface VerbOptions {
  params?: unknown;
  headers?: Record<string, string>;
}

export type Verb = (url: string, options?: VerbOptions) => Promise<ResponseEnvelope<unknown>>;

/** The four verb functions a client sends through (`del` is DELETE). */
export interface Verbs {
  get: Verb;
  post: Verb;
  put: Verb;
  del: Verb;
}

/** The `{name}` markers of a path, in order. */
export type PathNames<P extends string> = P extends `${string}{${infer N}}${infer Rest}` ? [N, ...PathNames<Rest>] : [];

type PathValues<P extends string> = P extends `${string}{${string}}${infer Rest}`
  ? [PathValue, ...PathValues<Rest>]
  : [];

/** The function that a row turns into. */
export type EndpointFunction<
  R extends EndpointRow,
  A = Promise<ResponseEnvelope<AnswerOf<R>>>,
> = R['arg'] extends 'none'
  ? () => A
  : R['arg'] extends 'path'
    ? (...values: PathValues<R['path']>) => A
    : R['arg'] extends 'params'
      ? (params?: ParamRecord) => A
      : (arg: { path: Record<PathNames<R['path']>[number], PathValue>; params?: ParamRecord }) => A;

export type ClientOf<T extends EndpointTable> = { readonly [K in keyof T]: EndpointFunction<T[K]> };
