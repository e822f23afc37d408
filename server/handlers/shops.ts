// Shops found by name with their goods, a shop page's own parts, shops' stores and store entry applications. A signed-in user applies for a store in their own tenant and later
// looks the application up by its number. Only the applicant sees an application, and never with the manager's
// password: the server keeps only its salted hash.
import dayjs from 'dayjs';
import type { Context } from 'hono';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import type { DemoUser } from '../demo-data';
import { hashPassword, type DemoShopApplication, type DemoShopStore } from '../demo/shops';
import { body, fail, ok } from '../envelope';
import { idText } from '../fields';
import { pageQuery } from '../paging';
import type { Store } from '../store';
import { goodsSpuOf } from '../demo/goods';
import type { ShopApplication, ShopApplyCheckField, ShopInfo, ShopStore } from '../../src/api/shapes';
import { validateEmail, validateMobile } from '../../src/utils/field-rules';
import shopTexts from '../../src/lang/en/shop';
import tipTexts from '../../src/lang/en/tip';

/** Longest text of each form field, as the form's inputs take them. */
const FIELD_MAX = {
  name: 100,
  phone: 15,
  address: 100,
  detail: 500,
  userUsername: 100,
  userPassword: 100,
  userPhone: 100,
  userEmail: 100,
  userNickname: 100,
} as const;
type FieldName = keyof typeof FIELD_MAX;
type Fields = Record<FieldName, string>;

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 64;
const UNDER_REVIEW = '0';
const APPROVED = '1';
const CHECK_FIELDS: readonly ShopApplyCheckField[] = ['name', 'account', 'phone', 'email'];

/** The form's fields as texts, or null when one is not a text or too long. The password keeps its spaces. */
function formFields(parm: Record<string, unknown>): Fields | null {
  const fields = {} as Fields;
  for (const name of Object.keys(FIELD_MAX) as FieldName[]) {
    const value = parm[name] ?? '';
    if (typeof value !== 'string' || value.length > FIELD_MAX[name]) return null;
    fields[name] = name === 'userPassword' ? value : value.trim();
  }
  return fields;
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Whether a value of a checked field is taken in a tenant: by a shop, a back-office account or a live application. */
export function isTaken(store: Store, tenantId: string, field: ShopApplyCheckField, value: string): boolean {
  const live = store.shopApplications.filter(
    (a) => a.tenantId === tenantId && (a.status === UNDER_REVIEW || a.status === APPROVED),
  );
  const accounts = store.shops.accounts.filter((a) => a.tenantId === tenantId);
  switch (field) {
    case 'name':
      return (
        (tenantId === store.tenantId && store.venues.shops.some((v) => same(v.shopName, value))) ||
        live.some((a) => same(a.name, value))
      );
    case 'account':
      return accounts.some((a) => same(a.username, value)) || live.some((a) => same(a.userUsername, value));
    case 'phone':
      return accounts.some((a) => same(a.phone, value)) || live.some((a) => same(a.userPhone, value));
    case 'email':
      return accounts.some((a) => same(a.email, value)) || live.some((a) => same(a.userEmail, value));
  }
}

/** The checks the app runs, in its order; the first failing one's text is the refusal. */
function refusalOf(store: Store, tenantId: string, f: Fields): string | null {
  const taken = (field: ShopApplyCheckField, value: string) => isTaken(store, tenantId, field, value);
  const checks: [boolean, string][] = [
    [!!f.name, shopTexts.enterStoreName],
    [!taken('name', f.name), shopTexts.storeNameExistsChange],
    [!!f.phone, shopTexts.enterStorePhoneNumber],
    [!!f.userUsername, shopTexts.enterLoginAccount],
    [!taken('account', f.userUsername), shopTexts.loginAccountExistsChange],
    [!!f.userPassword, shopTexts.enterLoginPassword],
    [
      [...f.userPassword].length >= PASSWORD_MIN && [...f.userPassword].length <= PASSWORD_MAX,
      '登录密码长度必须为6至64的范围内',
    ],
    [!!f.userPhone, tipTexts.enterPhone2],
    [validateMobile(f.userPhone), shopTexts.storeManagerPhoneNumberIncorrect],
    [!taken('phone', f.userPhone), shopTexts.storeManagerPhoneNumberExistsChange],
    [!!f.userEmail, shopTexts.enterStoreManagerEmailAddress],
    [validateEmail(f.userEmail), shopTexts.storeManagerEmailAddressIncorrect],
    [!taken('email', f.userEmail), shopTexts.storeManagerEmailAddressExistsChange],
    [!!f.userNickname, shopTexts.enterStoreManagerName],
  ];
  return checks.find(([passed]) => !passed)?.[1] ?? null;
}

/** What the applicant sees: the application without the password hash and the server's own bookkeeping. */
function shown(application: DemoShopApplication): ShopApplication {
  const { applicantId: _a, tenantId: _t, passwordHash: _p, ...rest } = application;
  return { ...rest, userPassword: '' };
}

const tenantOf = (ctx: ServerContext, user: DemoUser) => String(user.tenantId ?? ctx.store.tenantId);

function apply(ctx: ServerContext) {
  return signedIn(ctx, async (c, user) => {
    const parm = await body(c);
    const fields = formFields(parm);
    if (!fields) return fail(c, 'Please check the application');
    const tenantId = tenantOf(ctx, user);
    if (String(parm.tenantId ?? '') !== tenantId) return fail(c, 'Please check the application');
    const refusal = refusalOf(ctx.store, tenantId, fields);
    if (refusal) return fail(c, refusal);
    const time = dayjs().format('YYYY-MM-DD HH:mm:ss');
    const { userPassword, ...kept } = fields;
    const application: DemoShopApplication = {
      ...kept,
      id: ctx.store.nextId(),
      createTime: time,
      updateTime: time,
      status: UNDER_REVIEW,
      applyDetail: '',
      tenantId,
      applicantId: user.id,
      passwordHash: hashPassword(userPassword),
    };
    ctx.store.shopApplications.push(application);
    return ok(c, shown(application));
  });
}

function query(ctx: ServerContext) {
  return signedIn(ctx, (c, user) => {
    const id = c.req.query('id') ?? '';
    const found = ctx.store.shopApplications.find(
      (a) => a.id === id && a.applicantId === user.id && a.tenantId === c.req.query('tenantId'),
    );
    // Nothing is told about another user's application: it reads as none.
    return ok(c, found ? shown(found) : null);
  });
}

function check(ctx: ServerContext) {
  return signedIn(ctx, (c, user) => {
    const field = c.req.query('field') as ShopApplyCheckField;
    const value = c.req.query('value') ?? '';
    if (!CHECK_FIELDS.includes(field)) return fail(c, 'Please name the field to check');
    if (value.length > 100) return fail(c, 'The value is too long');
    // Always the caller's tenant: another tenant's names are not for them to probe.
    return ok(c, !isTaken(ctx.store, tenantOf(ctx, user), field, value));
  });
}

const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in whole metres. */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h)));
}

/** A coordinate of the query within its range, or null when absent or not one. */
function coordinate(c: Context, name: 'latitude' | 'longitude'): number | null {
  const text = c.req.query(name) ?? '';
  const value = Number(text);
  const limit = name === 'latitude' ? 90 : 180;
  return text !== '' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

const byId = (a: { id: string }, b: { id: string }) => a.id.length - b.id.length || a.id.localeCompare(b.id);

function storePage(ctx: ServerContext) {
  return (c: Context) => {
    const shopId = idText(c.req.query('shopId') ?? '');
    if (!shopId) return fail(c, 'Please name the shop');
    const latitude = coordinate(c, 'latitude');
    const longitude = coordinate(c, 'longitude');
    const here = latitude !== null && longitude !== null ? { latitude, longitude } : null;
    const rows = ctx.store.shops.stores
      .filter((s) => s.shopId === shopId)
      .map((s) => ({ store: s, juli: here ? metresBetween(here, s) : 0 }))
      // Nearest first; equal distances (and no position at all) by id, so pages never overlap.
      .sort((a, b) => a.juli - b.juli || byId(a.store, b.store));
    const { current, size } = pageQuery(c);
    const records = rows.slice((current - 1) * size, current * size).map(({ store, juli }) => storeOf(store, juli));
    return ok(c, { records, total: rows.length, size, current });
  };
}

function storeOf(store: DemoShopStore, juli: number): ShopStore {
  const { shopId: _s, latitude: _la, longitude: _lo, ...rest } = store;
  return { ...rest, juli };
}

/** Longest shop name searched for. */
const SHOP_NAME_MAX = 50;

/** What a shop page adds to the shop: its search bar's decoration and the caller's collection of it. */
export function shopPageParts(
  ctx: ServerContext,
  c: Context,
  shopId: string,
): Pick<ShopInfo, 'barDecoration' | 'collectId'> {
  const user = ctx.userOf(c);
  const collect = user
    ? ctx.store.userLists.collects.find((k) => k.userId === user.id && k.type === '2' && k.relationId === shopId)
    : undefined;
  const bar = ctx.store.shops.bars[shopId];
  return { ...(bar ? { barDecoration: { ...bar } } : {}), collectId: collect?.id ?? '' };
}

function shopsWithGoods(ctx: ServerContext) {
  return (c: Context) => {
    const all = c.req.queries('name') ?? [];
    const name = (all[0] ?? '').trim();
    if (all.length > 1 || name.length > SHOP_NAME_MAX) return fail(c, 'Please check the search');
    const { mall, venues } = ctx.store;
    const needle = name.toLowerCase();
    const rows = venues.shops
      .filter((v) => !mall.closedShops.includes(v.id) && v.shopName.toLowerCase().includes(needle))
      .sort(byId);
    const { current, size } = pageQuery(c);
    const records: ShopInfo[] = rows.slice((current - 1) * size, current * size).map((v) => ({
      id: v.id,
      name: v.shopName,
      imgUrl: v.shopLogo,
      listGoodsSpu: mall.goods.filter((g) => g.shopId === v.id && g.shelf === '1').map(goodsSpuOf),
    }));
    return ok(c, { records, total: rows.length, size, current });
  };
}

export function shopsHandlers(ctx: ServerContext): Handlers {
  return {
    shopinfoPagewithspuGet: shopsWithGoods(ctx),
    shopapplyPost: apply(ctx),
    shopapplyQueryGet: query(ctx),
    shopapplyCheckGet: check(ctx),
    shopstorePageGet: storePage(ctx),
  };
}
