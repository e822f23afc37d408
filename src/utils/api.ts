// The API object: the named server operations that pages call. The request function and verbs live in
// ./request and are re-exported here.
import mallapi from '@/api/mallapi';
import type { ResponseEnvelope } from '@/api/types';
import { request } from './request';

export * from './request';

type Params = Record<string, unknown>;
type Answer<T = any> = Promise<ResponseEnvelope<T>>;

const api = {
  userInfoGet: (params?: { userId?: string }): Answer => mallapi.userinfoGet(params),
  userInfoUpdate: (params: Params): Answer => mallapi.userinfoPut(params),
  updateUserPhone: (params: { phone: string; code: string }): Answer => mallapi.userinfoPhonePost(params),
  getPhoneCode: (params: Params): Answer => mallapi.phoneCodeGet(params),
  emailCodeGet: (email: string): Answer => mallapi.emailToGet(email),
  loginByPhone: (params: Params): Answer => mallapi.userinfoPhoneLoginPost(params),
  loginByEmail: (params: Params): Answer => mallapi.userinfoLoginByEmailPost(params),
  register: (params: Params): Answer => mallapi.userinfoRegisterPost(params),
  registerEmail: (params: Params): Answer => mallapi.userinfoRegisterByEmailPost(params),
  logout: (): Answer => mallapi.userinfoLogoutPost(),
  couponUserSave: (params: { couponId: string }): Answer => mallapi.couponuserPost(params),
  couponUserPage: (params: Params): Answer => mallapi.couponuserPageGet(params),
  couponInfoHasCoupons: (params: Params): Answer => mallapi.couponinfoHasCouponsGet(params),
  getBalance: (_params: Params = {}): Answer => mallapi.useraccountGetBalanceGet(),
  // No endpoint of the tables reads what one order still owes; the stand-in server serves this path.
  getPayBalance: (params: { orderId: string; orderType?: string }): Answer =>
    request('/mallapi/useraccount/getPayBalance', 'get', params),
  useraccountRecharge: (params: { rechargeAmount: string | number }): Answer => mallapi.useraccountRechargePost(params),
  orderPay: (params: { orderId: string; orderType?: string }): Answer => mallapi.orderinfoPayPost(params),
  userGrade: (id: string): Answer => mallapi.usergradeIdGet(id),
  userGradeList: (params: Params): Answer => mallapi.usergradePageGet(params),
  userAddressSave: (params: Params): Answer => mallapi.useraddressPost(params),
  userAddressDel: (id: string): Answer => mallapi.useraddressIdDelete(id),
  shopInfoHome: (params: Params): Answer => mallapi.shopinfoGetShopInfoHomeGet(params),
  shopInfoDetail: (params: { shopInfoId: string }): Answer => mallapi.shopinfoGetShopInfoDetailGet(params),
  shopStorePage: (params: Params): Answer => mallapi.shopstorePageGet(params),
  shopApply: (params: Params): Answer => request('/mallapi/shopapply', 'post', params),
  shopApplyQuery: (params: { tenantId: string; id: string }): Answer =>
    request('/mallapi/shopapply/query', 'get', params),
  goodsCategoryTree: (): Answer => mallapi.goodscategoryTreeGet(),
  goodsGet: (id: string): Answer => mallapi.goodsspuIdGet(id),
  orderSub: (params: Params): Answer => request('/mallapi/orderinfo/sub', 'post', params),
  orderPage: (params: Params): Answer => mallapi.orderinfoPageGet(params),
  orderGet: (id: string): Answer => mallapi.orderinfoIdGet(id),
  getOrderparticipant: (orderId: string): Answer => mallapi.orderparticipantGetParticipantsOrderIdGet(orderId),
  // A session opened by a scan knows only its load record, so the order id may be absent.
  loadUser: (params: { orderId?: string; loginUserIds: string[] | string }): Answer =>
    request('/mallapi/orderparticipant/loadUser', 'post', params),
  openScreen: (params: { orderId?: string; loadRecordBid?: string }): Answer =>
    mallapi.orderOutSimulattorOpenScreenPost(params),
  lockScreen: (params: { orderId?: string; loadRecordBid?: string }): Answer =>
    mallapi.orderOutSimulattorLockScreenPost(params),
  themeMobileGet: (): Answer => mallapi.thememobileGet(),
  shoppingCartCount: (): Answer => mallapi.shoppingcartCountGet(),
  userOnlineHeartbeat: (): Answer => mallapi.useronlineHeartbeatGet(),
};

export type Api = typeof api;
export default api;
