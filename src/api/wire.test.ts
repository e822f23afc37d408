// What each kind of generated function puts on the wire, sent through the app's request function to the
// stand-in server's routes, where every row answers with the request as it arrived.
import { beforeEach, describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { registerEndpoints } from '~server/endpoints';
import { recordRequest } from '@/test/wire-recorder';
import { registerApp } from '@/platform/app';
import { setFetch } from '@/platform/net';
import type { ResponseEnvelope } from './types';
import mallapi from './mallapi';
import upms from './upms';

/**
 * The request as the server read it. Path and query values arrive decoded and as text, so current:
 * 1 comes back as '1', while a JSON body keeps its types and an absent one is null.
 */
interface Echo {
  name: string;
  method: string;
  params: Record<string, string>;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Paths as they left the client, still percent-encoded. The echo shows only decoded values, so the
 * exact encoding can be checked only here.
 */
let sent: string[] = [];

beforeEach(() => {
  const server = new Hono();
  registerEndpoints(server, {}, { unserved: recordRequest });
  sent = [];
  // Requests go straight into the server object, without a network or a listening port.
  setFetch(async (input, init) => {
    // The URL constructor gets no base here, so the request function must hand over an absolute
    // address.
    const url = new URL(String(input));
    // The origin is dropped, so expectations don't depend on the configured host.
    sent.push(url.pathname + url.search);
    return server.fetch(new Request(url, init));
  });
  registerApp({ globalData: { tenantId: '1' } });
});

/**
 * Beyond 2^53, where a number can't hold every integer: as a number this id would turn into
 * 1800000000000000000.
 */
const BIG_ID = '1800000000000000001';
/**
 * Sent by both GET and POST below, to show that the row alone decides between query and body. The
 * values are strings so that the query echo equals the record unchanged.
 */
const record = { couponId: '7', status: '1' };

describe('wire form', () => {
  // Each call is wrapped in a function because the table is built while tests are collected,
  // before beforeEach has installed the server. The expected echo is partial, and fields left out
  // of it are not checked.
  it.each<[string, () => Promise<ResponseEnvelope>, string, Partial<Echo>]>([
    [
      'a path parameter keeps a long id as its digits',
      () => mallapi.orderinfoIdGet(BIG_ID),
      `/mallapi/orderinfo/${BIG_ID}`,
      { name: 'orderinfoIdGet', method: 'get', params: { id: BIG_ID }, query: {}, body: null },
    ],
    [
      'a path parameter on DELETE is one encoded segment',
      () => mallapi.useraddressIdDelete('a b/c'),
      '/mallapi/useraddress/a%20b%2Fc',
      { name: 'useraddressIdDelete', method: 'delete', params: { id: 'a b/c' }, query: {} },
    ],
    [
      'two path parameters fill their own segments in order',
      () => upms.userInfoThirdpartyTypeOpenIdGet('wx', 'o+A/b'),
      '/upms/user/info/thirdparty/wx/o+A%2Fb',
      { name: 'userInfoThirdpartyTypeOpenIdGet', params: { type: 'wx', openId: 'o+A/b' }, query: {} },
    ],
    [
      'the mall emailToGet puts the address into the path, "+" and "@" as they are',
      () => mallapi.emailToGet('golfer+1@example.com'),
      '/mallapi/email/golfer+1@example.com',
      { name: 'emailToGet', params: { to: 'golfer+1@example.com' }, query: {} },
    ],
    [
      'the back-office emailToGet takes path.to and sends params as the query',
      () => upms.emailToGet({ path: { to: 'a@b.co' }, params: { type: 'register' } }),
      '/upms/email/a@b.co?type=register',
      { name: 'emailToGet', params: { to: 'a@b.co' }, query: { type: 'register' } },
    ],
    [
      'a header-only POST sends no body',
      () => mallapi.goodsspuListbyidsPost(),
      '/mallapi/goodsspu/listbyids',
      { name: 'goodsspuListbyidsPost', method: 'post', query: {}, body: null },
    ],
    [
      'a query keeps "+1" and "室内" exact',
      () => mallapi.shopinfoPageGet({ current: 1, size: 10, phone: '+1 949', name: '室内' }),
      '/mallapi/shopinfo/page?current=1&size=10&phone=%2B1%20949&name=%E5%AE%A4%E5%86%85',
      { query: { current: '1', size: '10', phone: '+1 949', name: '室内' }, body: null },
    ],
    [
      'a query leaves undefined out and sends null as empty',
      () => mallapi.shopinfoPageGet({ current: 1, shopId: undefined, spuId: null }),
      '/mallapi/shopinfo/page?current=1&spuId=',
      { query: { current: '1', spuId: '' } },
    ],
    [
      'a GET function called without its record sends no query',
      () => mallapi.userinfoPageGet(),
      '/mallapi/userinfo/page',
      { name: 'userinfoPageGet', query: {}, body: null },
    ],
    [
      'a POST function called without its record sends no body',
      () => mallapi.couponuserPost(),
      '/mallapi/couponuser',
      { name: 'couponuserPost', method: 'post', query: {}, body: null },
    ],
    [
      'a record on GET goes into the query',
      () => mallapi.couponuserPageGet(record),
      '/mallapi/couponuser/page?couponId=7&status=1',
      { name: 'couponuserPageGet', query: record, body: null },
    ],
    [
      'the same record on POST is the JSON body',
      () => mallapi.couponuserPost(record),
      '/mallapi/couponuser',
      { name: 'couponuserPost', query: {}, body: record },
    ],
  ])('%s', async (_, call, path, echo) => {
    const answer = await call();
    // A list with a single entry also proves that the call sent exactly one request.
    expect(sent).toEqual([path]);
    expect(answer.code).toBe(0);
    // toMatchObject tolerates extra keys in the echo; a stray query parameter is caught by the
    // exact path comparison above.
    expect(answer.data).toMatchObject(echo);
  });
});
