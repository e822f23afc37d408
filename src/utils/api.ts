// The API object: the named server operations that pages call. Each answer carries the type of its endpoint row.
// The request function and verbs live in ./request and are re-exported here.
import mallapi from '@/api/mallapi';
import extra from '@/api/mallapi-extra';
import type { ShippingAddress, ShopApplyCheckField } from '@/api/shapes';

import { request, type ResponseEnvelope } from './request';

export * from './request';

/**
 * For operations whose fields are not spelled out here: any object literal compiles, so a
 * misspelled key goes unnoticed until the request is made.
 */
type Params = Record<string, unknown>;

/**
 * Gives pages one flat set of names, whichever client serves them: getPayBalance, the three
 * shopApply operations, orderSub and loadUser go to extra, shoppingCartDel calls request itself,
 * and the others go to mallapi. Moving an operation between clients therefore changes only its
 * entry here. The entries hold no state and add no error handling, so what a client returns or
 * throws reaches the caller as it is.
 */
const api = {
  userInfoGet: (params?: { userId?: string }) => mallapi.userinfoGet(params),
  userInfoUpdate: (params: Params) => mallapi.userinfoPut(params),
  updateUserPhone: (params: { phone: string; code: string }) => mallapi.userinfoPhonePost(params),
  getPhoneCode: (params: Params) => mallapi.phoneCodeGet(params),
  emailCodeGet: (email: string) => mallapi.emailToGet(email),
  loginByPhone: (params: Params) => mallapi.userinfoPhoneLoginPost(params),
  loginByEmail: (params: Params) => mallapi.userinfoLoginByEmailPost(params),
  register: (params: Params) => mallapi.userinfoRegisterPost(params),
  registerEmail: (params: Params) => mallapi.userinfoRegisterByEmailPost(params),
  logout: () => mallapi.userinfoLogoutPost(),
  couponUserSave: (params: { couponId: string }) => mallapi.couponuserPost(params),
  couponUserPage: (params: Params) => mallapi.couponuserPageGet(params),
  couponInfoHasCoupons: (params: Params) => mallapi.couponinfoHasCouponsGet(params),
  // The argument is accepted but dropped: nothing a caller passes reaches the client. To ask about
  // a particular order, use getPayBalance, which requires the order's id.
  getBalance: (_params: Params = {}) => mallapi.useraccountGetBalanceGet(),
  getPayBalance: (params: { orderId: string; orderType?: string }) => extra.useraccountGetPayBalanceGet(params),
  // The amount may be a text or a number and is passed on unchanged, with no rounding or format
  // check, so the caller settles its form.
  useraccountRecharge: (params: { rechargeAmount: string | number }) => mallapi.useraccountRechargePost(params),
  orderPay: (params: { orderId: string; orderType?: string }) => mallapi.orderinfoPayPost(params),
  // Operations on a single record, such as this one, userAddressDel, goodsGet and orderGet, take
  // the bare id and not an object around it.
  userGrade: (id: string) => mallapi.usergradeIdGet(id),
  userGradeList: (params: Params) => mallapi.usergradePageGet(params),
  userAddressSave: (params: ShippingAddress) => mallapi.useraddressPost(params),
  userAddressDel: (id: string) => mallapi.useraddressIdDelete(id),
  shopInfoHome: (params: Params) => mallapi.shopinfoGetShopInfoHomeGet(params),
  shopInfoDetail: (params: { shopInfoId: string }) => mallapi.shopinfoGetShopInfoDetailGet(params),
  shopStorePage: (params: Params) => mallapi.shopstorePageGet(params),
  shopApply: (params: Params) => extra.shopapplyPost(params),
  shopApplyQuery: (params: { tenantId: string; id: string }) => extra.shopapplyQueryGet(params),
  // The field is limited to the names in ShopApplyCheckField, so a form can't ask about another
  // one without a compile error.
  shopApplyCheck: (params: { field: ShopApplyCheckField; value: string; tenantId: string }) =>
    extra.shopapplyCheckGet(params),
  goodsCategoryTree: () => mallapi.goodscategoryTreeGet(),
  goodsGet: (id: string) => mallapi.goodsspuIdGet(id),
  orderSub: (params: Params) => extra.orderinfoSubPost(params),
  orderPage: (params: Params) => mallapi.orderinfoPageGet(params),
  orderGet: (id: string) => mallapi.orderinfoIdGet(id),
  getOrderparticipant: (orderId: string) => mallapi.orderparticipantGetParticipantsOrderIdGet(orderId),
  // A session opened by a scan knows only its load record, so the order id may be absent.
  loadUser: (params: { orderId?: string; loginUserIds: string[] | string }) =>
    extra.orderparticipantLoadUserPost(params),
  // Both ids are optional and passed on as given. The compiler accepts a call with neither, so
  // choosing the one that applies is up to the caller; the same goes for lockScreen.
  openScreen: (params: { orderId?: string; loadRecordBid?: string }) =>
    mallapi.orderOutSimulattorOpenScreenPost(params),
  lockScreen: (params: { orderId?: string; loadRecordBid?: string }) =>
    mallapi.orderOutSimulattorLockScreenPost(params),
  themeMobileGet: () => mallapi.thememobileGet(),
  shoppingCartCount: () => mallapi.shoppingcartCountGet(),
  // The generated client sends this row without a body; the ids go as the JSON list.
  shoppingCartDel: (ids: string[]) =>
    request('/mallapi/shoppingcart/del', 'post', ids) as Promise<ResponseEnvelope<boolean>>,
  userOnlineHeartbeat: () => mallapi.useronlineHeartbeatGet(),
  imLogin: () => mallapi.imLoginPost(),
};

/**
 * Derived from the object, so an added, renamed or retyped entry changes the type by itself, and
 * code typed against Api stops compiling where it no longer fits.
 */
export type Api = typeof api;
export default api;
