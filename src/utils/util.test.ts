import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, switchTab } from '@/platform/router';
import { showToast } from '@/platform/feedback';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { STORAGE_KEYS } from './storage-keys';
import { aesDecrypt, TOKEN_AES_IV, TOKEN_AES_KEY } from './aes';
import util, {
  appendMyMemberStoresTokenParam,
  emailHide,
  filterForm,
  getHostByUrl,
  getParams,
  getPathByUrl,
  getUrlParam,
  goNavigatePage,
  MEMBER_STORES_TOKEN_PARAM,
  openOutSitePage,
  phoneHide,
  saveSharerUserCode,
  SHARER_PARAM,
  tip,
} from './util';

vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));
vi.mock('@/config/settings', async (importOriginal) => {
  const { settings } = await importOriginal<typeof import('@/config/settings')>();
  const mocked = { ...settings, tokenHosts: ['stores.example.com', 'shop.example.com:8443'] };
  return { settings: mocked, default: mocked };
});

beforeEach(() => {
  vi.mocked(navigateTo).mockClear();
  vi.mocked(switchTab).mockClear();
  vi.mocked(showToast).mockClear();
});

describe('getParams', () => {
  it.each([
    [
      'https://h5.example.com/pages/jump/index?appPageType=course&token=T1&PayerID=P1',
      { appPageType: 'course', token: 'T1', PayerID: 'P1' },
    ],
    ['/p?name=Tee%20Time', { name: 'Tee Time' }],
    ['/p?x=1=2', { x: '1=2' }],
    ['/p?sum=1+2', { sum: '1+2' }],
    ['/p?sum=1%2B2', { sum: '1+2' }],
    ['/p?a=1&a=2', { a: '2' }],
    ['/p?flag&a=1&', { a: '1' }],
    ['/p?a=1?b=2&c=3', { a: '1' }],
    ['/p?empty=', { empty: '' }],
    ['/p?zh=%E9%AB%98%E5%B0%94%E5%A4%AB', { zh: '高尔夫' }],
    ['/pages/home/index', {}],
    ['', {}],
  ])('%s gives %j', (url, expected) => {
    expect(getParams(url)).toEqual(expected);
  });

  it.each([
    ['not hex', '%zz', '%zz'],
    ['a lone percent sign', '100%', '100%'],
    ['a cut-off escape', 'a%2', 'a%2'],
    ['a cut-off UTF-8 sequence', '%E4%B8', '%E4%B8'],
    ['a bad byte after a good one', 'a%20b%FFc', 'a b%FFc'],
    ['a good character after a bad byte', '%FF%E4%BD%A0', '%FF你'],
  ])('keeps the raw text of %s', (_, value, expected) => {
    expect(getParams(`/p?v=${value}&w=ok`)).toEqual({ v: expected, w: 'ok' });
  });

  it('takes "__proto__" as a plain parameter', () => {
    const params = getParams('/p?__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor']);
    expect(params.constructor).toBe('y');
  });

  it('does not throw for input that is not a text', () => {
    expect(getParams(undefined as unknown as string)).toEqual({});
  });
});

describe('getUrlParam', () => {
  it.each([
    ['https://h5.example.com/pages/area/app-code/index?machine=SIM-07&orderId=42', 'machine', 'SIM-07'],
    ['https://h5.example.com/pages/area/app-code/index?machine=SIM-07&orderId=42', 'orderId', '42'],
    ['https://h5.example.com/pages/area/app-code/index?machine=SIM-07', 'orderId', ''],
    ['https://h5.example.com/?a=1', 'toString', ''],
  ])('%s, %s gives %j', (url, name, expected) => {
    expect(getUrlParam(url, name)).toBe(expected);
  });
});

describe('getHostByUrl and getPathByUrl', () => {
  it.each([
    ['https://h5.example.com/pages/jump/index?x=1#top', 'h5.example.com', 'https://h5.example.com/pages/jump/index'],
    ['http://localhost:8787/a#b?c', 'localhost:8787', 'http://localhost:8787/a'],
    ['https://h5.example.com?x=1', 'h5.example.com?x=1', 'https://h5.example.com'],
    ['https://h5.example.com', 'h5.example.com', 'https://h5.example.com'],
    ['ftp://files.example.com/a', '', ''],
    ['HTTPS://h5.example.com/a', '', ''],
    ['javascript:alert(1)//https://x', '', ''],
    ['/pages/home/index', '', ''],
    ['', '', ''],
  ])('%s', (url, host, path) => {
    expect(getHostByUrl(url)).toBe(host);
    expect(getPathByUrl(url)).toBe(path);
  });
});

describe('openOutSitePage', () => {
  it.each([
    'https://pay.example.com/checkout?order=1&sig=a+b%2F==#done',
    'http://localhost:8787/fakes/square/checkout',
    'HTTPS://Pay.Example.com/x',
  ])('opens %s in the in-app web page', async (address) => {
    await openOutSitePage(address);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    const target = vi.mocked(navigateTo).mock.calls[0][0];
    expect(target.startsWith('/pages/webview/index?url=')).toBe(true);
    expect(getParams(target)).toEqual({ url: address });
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://files.example.com/a',
    'https:evil.example.com',
    '//evil.example.com/a',
    '/pages/home/index',
    'https://',
    '',
    undefined,
  ])('refuses %j with a notice', async (address) => {
    await openOutSitePage(address as string);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'An error occurred', icon: 'none' }));
  });
});

describe('appendMyMemberStoresTokenParam', () => {
  const session = 'sess+ion/42==';
  const tokenOf = (url: string) => aesDecrypt(getParams(url)[MEMBER_STORES_TOKEN_PARAM], TOKEN_AES_KEY, TOKEN_AES_IV);

  beforeEach(() => setStorageSync(STORAGE_KEYS.thirdSession, session));

  it.each([
    ['https://stores.example.com/member', 'https://stores.example.com/member?token='],
    ['https://stores.example.com/member?shop=7', 'https://stores.example.com/member?shop=7&token='],
    ['https://stores.example.com/member?', 'https://stores.example.com/member?token='],
    ['HTTPS://Stores.Example.com/member', 'HTTPS://Stores.Example.com/member?token='],
    ['https://shop.example.com:8443/a', 'https://shop.example.com:8443/a?token='],
  ])('adds the encrypted session to %s', (url, prefix) => {
    const out = appendMyMemberStoresTokenParam(url);
    expect(out.startsWith(prefix)).toBe(true);
    expect(tokenOf(out)).toBe(session);
  });

  it('puts the token in front of a fragment', () => {
    const out = appendMyMemberStoresTokenParam('https://stores.example.com/app#/member?tab=1');
    expect(out).toMatch(/^https:\/\/stores\.example\.com\/app\?token=[^#]+#\/member\?tab=1$/);
    expect(tokenOf(out.split('#')[0])).toBe(session);
  });

  it.each([
    'https://other.example.com/member',
    'https://stores.example.com.evil.example/member',
    'https://stores.example.com@evil.example/member',
    'https://evil.example/?next=https://stores.example.com/',
    'https://shop.example.com/a',
    'javascript:alert(1)//stores.example.com',
    '/pages/home/index',
    '',
  ])('leaves %j unchanged', (url) => {
    expect(appendMyMemberStoresTokenParam(url)).toBe(url);
  });

  it('leaves the address unchanged when no one is signed in', () => {
    setStorageSync(STORAGE_KEYS.thirdSession, '');
    const url = 'https://stores.example.com/member';
    expect(appendMyMemberStoresTokenParam(url)).toBe(url);
  });
});

describe('goNavigatePage', () => {
  it('opens an app page with its query on top', async () => {
    await goNavigatePage('/pages/order/order-detail/index?id=1700000000000000001');
    expect(navigateTo).toHaveBeenCalledWith('/pages/order/order-detail/index?id=1700000000000000001');
  });

  it('switches to a tab page', async () => {
    await goNavigatePage('/pages/home/index?x=1');
    expect(switchTab).toHaveBeenCalledWith('/pages/home/index');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it.each(['/pages/nowhere/index?id=1', 'https://evil.example/pages/home/index', '../pages/home/index', ''])(
    'ignores %j',
    async (url) => {
      await goNavigatePage(url);
      expect(navigateTo).not.toHaveBeenCalled();
      expect(switchTab).not.toHaveBeenCalled();
    },
  );
});

describe('saveSharerUserCode', () => {
  it('keeps the sharer code of a shared link', () => {
    saveSharerUserCode({ [SHARER_PARAM]: ' U123 ', id: '9' });
    expect(getStorageSync(STORAGE_KEYS.sharerUserCode)).toBe('U123');
  });

  it.each([[{}], [{ id: '9' }], [{ [SHARER_PARAM]: '' }], [undefined], [null]])(
    'keeps an earlier code for %j',
    (query) => {
      setStorageSync(STORAGE_KEYS.sharerUserCode, 'EARLIER');
      saveSharerUserCode(query);
      expect(getStorageSync(STORAGE_KEYS.sharerUserCode)).toBe('EARLIER');
    },
  );
});

describe('small helpers', () => {
  it('tip shows a toast without icon', () => {
    tip('Please Checked the I agree to receive text message');
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Please Checked the I agree to receive text message', icon: 'none' }),
    );
  });

  it.each([
    ['13812345678', '138****5678'],
    ['9495550100', '949***0100'],
    ['12345', '1***5'],
    ['12', '**'],
    ['', ''],
  ])('phoneHide(%j) is %j', (phone, expected) => {
    expect(phoneHide(phone)).toBe(expected);
  });

  it.each([
    ['alice@example.com', 'a***e@example.com'],
    ['al@example.com', 'a*@example.com'],
    ['a@example.com', '*@example.com'],
    ['no-at-sign', 'n********n'],
    ['', ''],
  ])('emailHide(%j) is %j', (email, expected) => {
    expect(emailHide(email)).toBe(expected);
  });

  it('filterForm drops empty fields and keeps falsy values that mean something', () => {
    expect(filterForm({ status: '0', shopId: '', name: undefined, kind: null, count: 0, used: false })).toEqual({
      status: '0',
      count: 0,
      used: false,
    });
    expect(filterForm(undefined)).toEqual({});
  });

  it('offers the same functions as one default record', () => {
    expect(util.getParams).toBe(getParams);
    expect(util.openOutSitePage).toBe(openOutSitePage);
    expect(util.isMiniPg()).toBe(false);
    expect(util.isWeiXinBrowser()).toBe(false);
  });
});
