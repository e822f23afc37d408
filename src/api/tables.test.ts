/*
 * Checks the two endpoint tables twice over, first as plain data and then through the clients
 * built from them. The data tests recompute names, argument forms and counts from the rows, so an
 * added, removed or retyped row fails until the expected numbers are changed with it. The client
 * tests pass fake verbs to buildClient, call functions by name and compare the URL and options
 * that reach the verb. The helpers at the top serve the data half, while fakeVerbs gives each
 * client test its own mocks.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { buildClient } from './build';
import { mallapiSections, mallapiTable } from './mallapi-table';
import type { OrderInfo } from './shapes';
import type { EndpointRow, EndpointTable, PathValue, ResponseEnvelope, Verbs } from './types';
import { upmsSections, upmsTable } from './upms-table';

/**
 * The casts widen the literal row types to EndpointRow, so optional fields such as json can be
 * read on rows that don't declare them.
 */
const families = [
  { family: 'upms', prefix: '/upms/', table: upmsTable as EndpointTable },
  { family: 'mallapi', prefix: '/mallapi/', table: mallapiTable as EndpointTable },
];

// The naming rule, written out independently of the tables: the path after the family prefix, split at
// "/" and "-", a parameter as its name, later words capitalised, then the method word.
function generatedName(method: string, path: string, prefix: string): string {
  // For '/mallapi/orderinfo/notify-order-wx/{tenantId}' the words are orderinfo, notify, order, wx
  // and tenantId, which with "post" give orderinfoNotifyOrderWxTenantIdPost.
  const words = path
    .slice(prefix.length)
    .split(/[/-]/)
    .map((word) => word.replace(/^\{(\w+)\}$/, '$1'));
  // Only the first letter changes, so capitals inside a parameter name survive: openId becomes
  // OpenId, not Openid.
  const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);
  // The first word keeps its own case. The method word comes from the row, so a DELETE function
  // ends in "Delete" although the client sends it through the verb called del.
  return words[0] + words.slice(1).map(capital).join('') + capital(method);
}

/**
 * Returns the names without braces in path order, and an empty array for a path without markers;
 * callers rely on the length as well as on the names.
 */
function paramNames(path: string): string[] {
  // matchAll throws on a pattern without the g flag, so the flag has to stay.
  return Array.from(path.matchAll(/\{(\w+)\}/g), (m) => m[1]);
}

// The forms the families state counts for, by argument and options record.
function formOf(row: EndpointRow): string {
  // The number of markers splits only the "path" kind, since one argument kind covers functions
  // with one and with two positional values.
  const n = paramNames(row.path).length;
  // All four labels are computed and the row's arg picks one. The json flag is what tells a body
  // from a query: a PUT row with arg "params" is "body record PUT" with the flag and "query record
  // PUT" without it.
  const form = {
    none: row.json ? 'none, headers only' : 'none',
    path: n === 2 ? 'two path values' : row.json ? 'path value, headers only' : 'path value',
    params: row.json ? 'body record' : 'query record',
    pathParams: 'path-and-query record',
  }[row.arg];
  return `${form} ${row.method.toUpperCase()}`;
}

function countForms(table: EndpointTable): Record<string, number> {
  const counts: Record<string, number> = {};
  // A form that no row has gets no key at all. Comparing the whole record with toEqual therefore
  // also fails when a form turns up that the expected list doesn't mention.
  for (const row of Object.values(table)) counts[formOf(row)] = (counts[formOf(row)] ?? 0) + 1;
  return counts;
}

describe.each(families)('$family table', ({ prefix, table }) => {
  const entries = Object.entries(table);

  it('names every function by the naming rule', () => {
    // Offenders are gathered into a list and compared with an empty one, so a failure prints every
    // wrong row at once. The prefix is tested separately because generatedName cuts by length and
    // never looks at what it cuts off.
    const wrong = entries
      .filter(([name, row]) => !row.path.startsWith(prefix) || name !== generatedName(row.method, row.path, prefix))
      .map(([name, row]) => `${name}: ${row.method} ${row.path}`);
    expect(wrong).toEqual([]);
  });

  it('takes path values exactly where the path has parameters', () => {
    const wrong = entries
      .filter(([, row]) => {
        const withValues = row.arg === 'path' || row.arg === 'pathParams';
        // The comparison with 0 binds tighter than !==, so this reads as withValues !== (length >
        // 0). It catches both a marker that no argument fills and a path argument with no marker
        // to fill.
        return withValues !== paramNames(row.path).length > 0;
      })
      .map(([name]) => name);
    expect(wrong).toEqual([]);
  });

  it('repeats no method and path', () => {
    // The method is part of the key because one path may serve several methods, as the
    // notify-order-ali path does for POST and DELETE.
    const keys = entries.map(([, row]) => `${row.method} ${row.path}`);
    // indexOf finds the first occurrence, so what remains is each later repeat of a key.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });
});

describe('counts', () => {
  it('the back-office family has 119 functions in its stated forms', () => {
    expect(Object.keys(upmsSections.backOffice)).toHaveLength(119);
    // These counts add up to 119, so they also fix the size of upmsTable itself, not just that of
    // its section.
    expect(countForms(upmsTable)).toEqual({
      'none GET': 17,
      'none, headers only POST': 2,
      'path value GET': 22,
      'path value DELETE': 15,
      'two path values GET': 1,
      'query record GET': 17,
      'query record PUT': 3,
      'body record POST': 19,
      'body record PUT': 22,
      'path-and-query record GET': 1,
    });
  });

  it('the mall family has 254 functions, as many as its sections together', () => {
    // Sizes are taken per section, before merging. With one name shared by two sections the sum
    // could still be 254 while the merged table held 253.
    const sectionSizes = Object.values(mallapiSections).map((section) => Object.keys(section).length);
    // A name present in two sections would vanish silently from the merged table.
    expect(sectionSizes.reduce((a, b) => a + b, 0)).toBe(254);
    expect(Object.keys(mallapiTable)).toHaveLength(254);
    expect(countForms(mallapiTable)).toEqual({
      'none GET': 17,
      'none POST': 5,
      'none PUT': 1,
      'none DELETE': 1,
      'none, headers only POST': 3,
      'path value GET': 37,
      'path value DELETE': 19,
      'path value PUT': 4,
      'path value POST': 1,
      'path value, headers only POST': 1,
      'query record GET': 69,
      'query record POST': 1,
      'body record POST': 76,
      'body record PUT': 19,
    });
  });

  // The sizes 59, 44, 59, 60 and 32 add up to the family's 254. A row moved from one section to
  // another leaves the family totals unchanged and fails only here. The const assertion keeps the
  // section names literal, so they can index mallapiSections.
  it.each([
    [
      'usersAndGrades',
      59,
      {
        'none GET': 4,
        'none POST': 2,
        'none PUT': 1,
        'none DELETE': 1,
        'path value GET': 7,
        'path value DELETE': 2,
        'query record GET': 9,
        'body record POST': 28,
        'body record PUT': 5,
      },
    ],
    [
      'walletAndLists',
      44,
      {
        'none GET': 7,
        'none POST': 2,
        'path value GET': 5,
        'path value DELETE': 6,
        'query record GET': 14,
        'body record POST': 7,
        'body record PUT': 3,
      },
    ],
    [
      'venuesAndOrders',
      59,
      {
        'none POST': 1,
        'path value GET': 8,
        'path value DELETE': 5,
        'path value PUT': 4,
        'path value POST': 1,
        'path value, headers only POST': 1,
        'query record GET': 11,
        'body record POST': 25,
        'body record PUT': 3,
      },
    ],
    [
      'goodsAndPromotions',
      60,
      {
        'none GET': 3,
        'none, headers only POST': 3,
        'path value GET': 12,
        'path value DELETE': 2,
        'query record GET': 26,
        'body record POST': 9,
        'body record PUT': 5,
      },
    ],
    [
      'communityAndContent',
      32,
      {
        'none GET': 3,
        'path value GET': 5,
        'path value DELETE': 4,
        'query record GET': 9,
        'query record POST': 1,
        'body record POST': 7,
        'body record PUT': 3,
      },
    ],
  ] as const)('mall section %s has %i functions in its stated forms', (section, size, forms) => {
    const table: EndpointTable = mallapiSections[section];
    expect(Object.keys(table)).toHaveLength(size);
    expect(countForms(table)).toEqual(forms);
  });

  // Pins the rare forms by name, because counts alone would not notice two rows of the same method
  // swapping their forms.
  it.each([
    ['none, headers only POST', upmsTable, ['logLogsPost', 'roleDstypeMinPost']],
    ['two path values GET', upmsTable, ['userInfoThirdpartyTypeOpenIdGet']],
    ['query record PUT', upmsTable, ['phoneCodePut', 'userThridpartyBindPut', 'userThridpartyUnbindPut']],
    ['path-and-query record GET', upmsTable, ['emailToGet']],
    ['none, headers only POST', mallapiTable, ['goodsspuListbyidsPost', 'goodsappraisesPost', 'shoppingcartDelPost']],
    ['path value POST', mallapiTable, ['orderinfoNotifyOrderAliTenantIdPost']],
    ['path value, headers only POST', mallapiTable, ['orderinfoNotifyOrderWxTenantIdPost']],
    ['query record POST', mallapiTable, ['fileUploadV2Post']],
  ] as const)('the %s functions are the named ones', (form, table, names) => {
    const found = Object.entries(table as EndpointTable).filter(([, row]) => formOf(row) === form);
    // Both sides are sorted, so table order doesn't matter. The expected names are a readonly
    // tuple and must be copied before sorting.
    expect(found.map(([name]) => name).sort()).toEqual([...names].sort());
  });

  it('mall path parameters are "id" except the named few', () => {
    const others: Record<string, number> = {};
    for (const row of Object.values(mallapiTable as EndpointTable)) {
      for (const name of paramNames(row.path)) if (name !== 'id') others[name] = (others[name] ?? 0) + 1;
    }
    expect(others).toEqual({ tenantId: 5, orderId: 1, logisticsId: 1, shopId: 1, cid: 1, seckillHallInfoId: 1, to: 1 });
  });

  it('every back-office page function takes a query record but tokenPageGet', () => {
    const pages = Object.entries(upmsTable as EndpointTable).filter(([name]) => name.endsWith('PageGet'));
    // A page function is odd if it takes another kind of argument, or if the json flag turns its
    // record into a body.
    const odd = pages.filter(([, row]) => row.arg !== 'params' || row.json).map(([name]) => name);
    expect(odd).toEqual(['tokenPageGet']);
    expect(upmsTable.tokenPageGet.arg).toBe('none');
  });
});

/**
 * Fresh mocks on every call mean that call counts start at zero without a reset. All four verbs
 * resolve to the same answer object, so a test can check by identity that the client hands it back
 * untouched.
 */
function fakeVerbs() {
  const answer: ResponseEnvelope = { code: 0, data: null, msg: '' };
  const make = () => vi.fn((_url: string, _options?: unknown) => Promise.resolve(answer));
  const verbs = { get: make(), post: make(), put: make(), del: make() };
  // The intersection keeps the mock members readable for assertions while letting the object pass
  // as Verbs.
  return { verbs: verbs as typeof verbs & Verbs, answer };
}

describe('path encoding', () => {
  // "%2F" becomes "%252F" because a value is always taken as raw text, never as already encoded.
  // The long run of punctuation may stand in a path segment and stays as it is. The 22-digit id is
  // passed as a string, since a number would lose its last digits.
  it.each([
    ['a/b', 'a%2Fb'],
    ['?', '%3F'],
    ['#', '%23'],
    ['%', '%25'],
    ['%2F', '%252F'],
    ['a b', 'a%20b'],
    ["abc-._~!$&'()*+,;=:@", "abc-._~!$&'()*+,;=:@"],
    ['...', '...'],
    ['1876543210987654321098', '1876543210987654321098'],
    ['高尔夫球场', '%E9%AB%98%E5%B0%94%E5%A4%AB%E7%90%83%E5%9C%BA'],
    ['', ''],
    [42, '42'],
  ])('%j goes into the path as %j', async (value, segment) => {
    const { verbs } = fakeVerbs();
    const mallapi = buildClient(mallapiTable, verbs);
    await mallapi.orderinfoIdGet(value);
    expect(verbs.get).toHaveBeenCalledWith(`/mallapi/orderinfo/${segment}`);
  });

  it.each<[unknown, RegExp]>([
    ['.', /not allowed/],
    ['..', /not allowed/],
    ['\uD800', /Unicode/],
    [Number.NaN, /finite number/],
    [null, /text or a finite number/],
    [undefined, /Missing path value "id"/],
  ])('%j is refused with a rejection and nothing is sent', async (value, message) => {
    const { verbs } = fakeVerbs();
    const mallapi = buildClient(mallapiTable, verbs);
    // The cast lets null and undefined past the type checker. A synchronous throw would fail the
    // test on this line, so the refusal has to arrive as a rejected promise.
    const call = (mallapi.orderinfoIdGet as (v: unknown) => Promise<ResponseEnvelope>)(value);
    await expect(call).rejects.toThrow(message);
    expect(Object.values(verbs).every((verb) => verb.mock.calls.length === 0)).toBe(true);
  });

  it('encodes each of two path values as its own segment', async () => {
    const { verbs } = fakeVerbs();
    await buildClient(upmsTable, verbs).userInfoThirdpartyTypeOpenIdGet('wx', 'o/p?q');
    // The slash and question mark inside the second value can neither add a segment nor start a
    // query.
    expect(verbs.get).toHaveBeenCalledWith('/upms/user/info/thirdparty/wx/o%2Fp%3Fq');
  });

  it('refuses a bad second value without sending the first', async () => {
    const { verbs } = fakeVerbs();
    await expect(buildClient(upmsTable, verbs).userInfoThirdpartyTypeOpenIdGet('wx', '..')).rejects.toThrow();
    expect(verbs.get).not.toHaveBeenCalled();
  });
});

describe('built clients', () => {
  const record = { current: 1, size: 10 };
  const json = { 'Content-Type': 'application/json' };

  // The last column lists what the verb receives after the URL: [] means no second argument, [{}]
  // an empty record. toEqual ignores undefined properties, so { params: undefined } also matches
  // {}, but not a missing argument.
  it.each<[string, 'upms' | 'mallapi', string, unknown[], keyof Verbs, string, unknown[]]>([
    ['path value: no options', 'upms', 'dictTypeTypeGet', ['device_no'], 'get', '/upms/dict/type/device_no', []],
    ['no argument: an empty record', 'upms', 'tokenPageGet', [], 'get', '/upms/token/page', [{}]],
    ['header only', 'upms', 'logLogsPost', [], 'post', '/upms/log/logs', [{ headers: json }]],
    ['query record on PUT', 'upms', 'phoneCodePut', [record], 'put', '/upms/phone/code', [{ params: record }]],
    ['body record', 'upms', 'userPost', [record], 'post', '/upms/user', [{ params: record, headers: json }]],
    ['query record', 'mallapi', 'usergradePageGet', [record], 'get', '/mallapi/usergrade/page', [{ params: record }]],
    [
      'query record left out',
      'mallapi',
      'usergradePageGet',
      [],
      'get',
      '/mallapi/usergrade/page',
      [{ params: undefined }],
    ],
    [
      'query record on POST',
      'mallapi',
      'fileUploadV2Post',
      [record],
      'post',
      '/mallapi/file/upload/v2',
      [{ params: record }],
    ],
    ['no argument on POST', 'mallapi', 'userinfoLogoutPost', [], 'post', '/mallapi/userinfo/logout', [{}]],
    [
      'header only ignores an argument',
      'mallapi',
      'shoppingcartDelPost',
      [record],
      'post',
      '/mallapi/shoppingcart/del',
      [{ headers: json }],
    ],
    [
      'path value, header only',
      'mallapi',
      'orderinfoNotifyOrderWxTenantIdPost',
      ['1'],
      'post',
      '/mallapi/orderinfo/notify-order-wx/1',
      [{ headers: json }],
    ],
    [
      'path value on DELETE',
      'mallapi',
      'orderinfoNotifyOrderAliTenantIdDelete',
      ['1'],
      'del',
      '/mallapi/orderinfo/notify-order-ali/1',
      [],
    ],
    ['recipient as the path', 'mallapi', 'emailToGet', ['me@example.com'], 'get', '/mallapi/email/me@example.com', []],
  ])('%s: %s.%s', async (_form, family, name, args, verb, url, options) => {
    const { verbs, answer } = fakeVerbs();
    const client = buildClient(family === 'upms' ? upmsTable : mallapiTable, verbs) as unknown as Record<
      string,
      (...a: unknown[]) => Promise<ResponseEnvelope>
    >;
    await expect(client[name](...args)).resolves.toBe(answer);
    expect(verbs[verb]).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list makes an extra argument fail too.
    expect(verbs[verb].mock.calls[0]).toEqual([url, ...options]);
    const others = (Object.keys(verbs) as Array<keyof Verbs>).filter((v) => v !== verb);
    expect(others.every((v) => verbs[v].mock.calls.length === 0)).toBe(true);
  });

  it('hands back the verb promise itself, rejection included', async () => {
    const { verbs } = fakeVerbs();
    const failure = Promise.reject(new Error('offline'));
    // This marks the rejection as handled, so the runtime doesn't report it before the last
    // assertion attaches its own handler. The promise itself still rejects.
    failure.catch(() => undefined);
    verbs.get.mockReturnValueOnce(failure);
    const pending = buildClient(mallapiTable, verbs).thememobileGet();
    // Identity rules out an async wrapper or a then() in between, as either would return a new
    // promise.
    expect(pending).toBe(failure);
    await expect(pending).rejects.toThrow('offline');
  });

  it('the back-office emailToGet puts path.to into the path and sends the inner params', async () => {
    const { verbs } = fakeVerbs();
    await buildClient(upmsTable, verbs).emailToGet({ path: { to: 'a/b@example.com' }, params: record });
    expect(verbs.get.mock.calls[0]).toEqual(['/upms/email/a%2Fb@example.com', { params: record }]);
  });

  it('the back-office emailToGet without a path record rejects and sends nothing', async () => {
    const { verbs } = fakeVerbs();
    const emailToGet = buildClient(upmsTable, verbs).emailToGet as (arg?: unknown) => Promise<ResponseEnvelope>;
    await expect(emailToGet({ params: record })).rejects.toThrow(/"path"/);
    // With no argument at all the message must still name "path" in double quotes.
    await expect(emailToGet()).rejects.toThrow(/"path"/);
    expect(verbs.get).not.toHaveBeenCalled();
  });

  it('offers exactly the table names', () => {
    const { verbs } = fakeVerbs();
    // Array comparison includes order, so the functions must also appear in table order.
    expect(Object.keys(buildClient(mallapiTable, verbs))).toEqual(Object.keys(mallapiTable));
  });

  // The expectTypeOf lines check nothing when the test runs; they fail only under a type check.
  // They also depend on the tables keeping literal paths, since the argument tuples are derived
  // from the markers in them.
  it('derives argument types from the rows', () => {
    const { verbs } = fakeVerbs();
    const upms = buildClient(upmsTable, verbs);
    const mallapi = buildClient(mallapiTable, verbs);
    expectTypeOf(mallapi.orderinfoIdGet).parameters.toEqualTypeOf<[PathValue]>();
    expectTypeOf(upms.userInfoThirdpartyTypeOpenIdGet).parameters.toEqualTypeOf<[PathValue, PathValue]>();
    expectTypeOf(mallapi.thememobileGet).parameters.toEqualTypeOf<[]>();
    expectTypeOf(mallapi.usergradePageGet).parameters.toEqualTypeOf<[params?: object]>();
    expectTypeOf(upms.emailToGet).parameter(0).toEqualTypeOf<{ path: { to: PathValue }; params?: object }>();
    expectTypeOf(mallapi.orderinfoIdGet).returns.toEqualTypeOf<Promise<ResponseEnvelope<OrderInfo>>>();
    // A row without an answer type answers unknown data, never any.
    expectTypeOf(mallapi.orderinfoCountAllGet).returns.toEqualTypeOf<Promise<ResponseEnvelope<unknown>>>();
  });
});
