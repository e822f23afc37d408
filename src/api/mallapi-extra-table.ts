import type { AccountBalance, OrderSubAnswer, ScreenAnswer, ShopApplication } from './shapes';
import { answer, type EndpointTable } from './types';

// Mall paths the app calls beyond the generated client: the booking submission, what an order still owes, loading
// players onto a simulator, the store application and its checks of taken values. The stand-in server registers them like the other tables.
export const mallapiExtraTable = {
  orderinfoSubPost: {
    method: 'post',
    path: '/mallapi/orderinfo/sub',
    arg: 'params',
    json: true,
    ...answer<OrderSubAnswer>(),
  },
  useraccountGetPayBalanceGet: {
    method: 'get',
    path: '/mallapi/useraccount/getPayBalance',
    arg: 'params',
    ...answer<AccountBalance & { isToPay?: number; paymentPrice?: number }>(),
  },
  orderparticipantLoadUserPost: {
    method: 'post',
    path: '/mallapi/orderparticipant/loadUser',
    arg: 'params',
    json: true,
    ...answer<ScreenAnswer>(),
  },
  shopapplyPost: {
    method: 'post',
    path: '/mallapi/shopapply',
    arg: 'params',
    json: true,
    ...answer<ShopApplication>(),
  },
  shopapplyQueryGet: {
    method: 'get',
    path: '/mallapi/shopapply/query',
    arg: 'params',
    ...answer<ShopApplication | null>(),
  },
  /** Whether a store name, manager account, phone or e-mail is still free in the caller's tenant. */
  shopapplyCheckGet: {
    method: 'get',
    path: '/mallapi/shopapply/check',
    arg: 'params',
    ...answer<boolean>(),
  },
} as const satisfies EndpointTable;
