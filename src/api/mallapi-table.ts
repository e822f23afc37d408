/*
 * Describes the mall endpoints as plain data: each row gives the HTTP method, the path and the
 * form in which the caller passes arguments, and nothing here sends a request. The rows have the
 * shape buildClient works from, where "params" hands one value on as it is, "path" fills the
 * markers by position and "none" drops any arguments. So usergradeIdGet called with 7 asks for
 * /mallapi/usergrade/7. The json flag adds the JSON content type header. Rows with an answer type
 * also describe the data that comes back. The section tables are exported both by name and merged
 * into one.
 */
import type {
  AccountBalance,
  LoadingRecord,
  StaffMemberDetail,
  OrderItem,
  OrderLogistics,
  OrderRefund,
  PointsConfig,
  BannerItem,
  CircleComment,
  CirclePost,
  CollectRecord,
  CouponInfo,
  CouponUser,
  FootprintRecord,
  GoodsAppraise,
  GoodsCategory,
  GoodsEnsure,
  GoodsSpu,
  GoodsSpuSpec,
  ImLogin,
  OrderInfo,
  OrderParticipant,
  PagedResult,
  PayConfirmed,
  PayState,
  PlayFigures,
  PointsRecord,
  RechargeAnswer,
  ScanLookup,
  ScreenAnswer,
  ServerTheme,
  ShippingAddress,
  ShoppingCartLine,
  ShopInfo,
  ShopStore,
  SignInConfig,
  SignInRecord,
  SignInResult,
  TipOrderCreated,
  UpgradeCreated,
  UserGrade,
  UserRecord,
  VenueHome,
} from './shapes';
import { answer, type EndpointTable } from './types';

// The mall and venue family, one row per endpoint, keyed by the generated function name.
// Each section is its own table; the family table merges them in order.

// Users, sign-in, messaging accounts and member grades.
const usersAndGrades = {
  // Users
  userinfoGet: { method: 'get', path: '/mallapi/userinfo', arg: 'params', ...answer<UserRecord>() },
  userinfoPut: { method: 'put', path: '/mallapi/userinfo', arg: 'params', json: true },
  userinfoGetDetailGet: {
    method: 'get',
    path: '/mallapi/userinfo/getDetail',
    arg: 'params',
    ...answer<StaffMemberDetail>(),
  },
  userinfoLoginPost: { method: 'post', path: '/mallapi/userinfo/login', arg: 'params', json: true },
  userinfoLoginByEmailPost: {
    method: 'post',
    path: '/mallapi/userinfo/loginByEmail',
    arg: 'params',
    json: true,
    ...answer<UserRecord>(),
  },
  userinfoLogoutPost: { method: 'post', path: '/mallapi/userinfo/logout', arg: 'none' },
  userinfoMaPut: { method: 'put', path: '/mallapi/userinfo/ma', arg: 'params', json: true },
  userinfoMaPhoneLoginPost: { method: 'post', path: '/mallapi/userinfo/ma/phone/login', arg: 'params', json: true },
  userinfoModifyPost: { method: 'post', path: '/mallapi/userinfo/modify', arg: 'params', json: true },
  userinfoMpPut: { method: 'put', path: '/mallapi/userinfo/mp', arg: 'params', json: true },
  userinfoPageGet: { method: 'get', path: '/mallapi/userinfo/page', arg: 'params' },
  userinfoPhonePost: { method: 'post', path: '/mallapi/userinfo/phone', arg: 'params', json: true },
  userinfoPhoneLoginPost: {
    method: 'post',
    path: '/mallapi/userinfo/phone/login',
    arg: 'params',
    json: true,
    ...answer<UserRecord>(),
  },
  userinfoRegisterPost: {
    method: 'post',
    path: '/mallapi/userinfo/register',
    arg: 'params',
    json: true,
    ...answer<UserRecord>(),
  },
  userinfoRegisterByEmailPost: {
    method: 'post',
    path: '/mallapi/userinfo/registerByEmail',
    arg: 'params',
    json: true,
    ...answer<UserRecord>(),
  },
  userinfoUpdateUserNameByUserIdPost: {
    method: 'post',
    path: '/mallapi/userinfo/updateUserNameByUserId',
    arg: 'params',
    json: true,
  },
  userinfoUpdateUserPasswordByUserIdPost: {
    method: 'post',
    path: '/mallapi/userinfo/updateUserPasswordByUserId',
    arg: 'params',
    json: true,
  },

  // Verification messages and online presence
  emailToGet: { method: 'get', path: '/mallapi/email/{to}', arg: 'path' },
  phoneCodeGet: { method: 'get', path: '/mallapi/phone/code', arg: 'params' },
  useronlineHeartbeatGet: { method: 'get', path: '/mallapi/useronline/heartbeat', arg: 'none' },

  // WeChat and push-service records
  getuiAliasBindPost: { method: 'post', path: '/mallapi/getui/alias/bind', arg: 'params', json: true },
  getuiAliasCidGet: { method: 'get', path: '/mallapi/getui/alias/{cid}', arg: 'path' },
  wxappIdGet: { method: 'get', path: '/mallapi/wxapp/{id}', arg: 'path' },
  wxjssdkConfigPost: { method: 'post', path: '/mallapi/wxjssdk/config', arg: 'params', json: true },
  wxmaliveRoominfoListGet: { method: 'get', path: '/mallapi/wxmalive/roominfo/list', arg: 'none' },
  wxqrcodeUnlimitedPost: { method: 'post', path: '/mallapi/wxqrcode/unlimited', arg: 'params', json: true },
  wxtemplatemsgListPost: { method: 'post', path: '/mallapi/wxtemplatemsg/list', arg: 'params', json: true },
  wxuserLoginmaPost: { method: 'post', path: '/mallapi/wxuser/loginma', arg: 'params', json: true },
  wxuserLoginmpPost: { method: 'post', path: '/mallapi/wxuser/loginmp', arg: 'params', json: true },

  // Instant-messaging accounts
  imLoginPost: { method: 'post', path: '/mallapi/im/login', arg: 'params', json: true, ...answer<ImLogin>() },
  imRegisterPost: { method: 'post', path: '/mallapi/im/register', arg: 'params', json: true },

  // Member grades
  usergradePost: { method: 'post', path: '/mallapi/usergrade', arg: 'params', json: true },
  usergradePut: { method: 'put', path: '/mallapi/usergrade', arg: 'params', json: true },
  usergradeGradePayPost: { method: 'post', path: '/mallapi/usergrade/gradePay', arg: 'params', json: true },
  usergradeNotifyGet: { method: 'get', path: '/mallapi/usergrade/notify', arg: 'none' },
  usergradeNotifyPost: { method: 'post', path: '/mallapi/usergrade/notify', arg: 'none' },
  usergradeNotifyPut: { method: 'put', path: '/mallapi/usergrade/notify', arg: 'none' },
  usergradeNotifyDelete: { method: 'delete', path: '/mallapi/usergrade/notify', arg: 'none' },
  usergradePageGet: {
    method: 'get',
    path: '/mallapi/usergrade/page',
    arg: 'params',
    ...answer<PagedResult<UserGrade>>(),
  },
  usergradeIdGet: { method: 'get', path: '/mallapi/usergrade/{id}', arg: 'path', ...answer<UserGrade>() },
  usergradeIdDelete: { method: 'delete', path: '/mallapi/usergrade/{id}', arg: 'path' },

  // Grade privileges
  usergradeprivilegesPost: { method: 'post', path: '/mallapi/usergradeprivileges', arg: 'params', json: true },
  usergradeprivilegesPut: { method: 'put', path: '/mallapi/usergradeprivileges', arg: 'params', json: true },
  usergradeprivilegesPageGet: { method: 'get', path: '/mallapi/usergradeprivileges/page', arg: 'params' },
  usergradeprivilegesIdGet: { method: 'get', path: '/mallapi/usergradeprivileges/{id}', arg: 'path' },
  usergradeprivilegesIdDelete: { method: 'delete', path: '/mallapi/usergradeprivileges/{id}', arg: 'path' },

  // Grade payment settings and grade subscriptions
  userGradePaymentConfigListGet: { method: 'get', path: '/mallapi/userGradePaymentConfig/list', arg: 'params' },
  userGradeSubscribeActivatePost: {
    method: 'post',
    path: '/mallapi/userGradeSubscribe/activate',
    arg: 'params',
    json: true,
  },
  userGradeSubscribeCallbackPost: {
    method: 'post',
    path: '/mallapi/userGradeSubscribe/callback',
    arg: 'params',
    json: true,
  },
  userGradeSubscribeCancelPost: {
    method: 'post',
    path: '/mallapi/userGradeSubscribe/cancel',
    arg: 'params',
    json: true,
  },
  userGradeSubscribeGetSubscribeDetailGet: {
    method: 'get',
    path: '/mallapi/userGradeSubscribe/getSubscribeDetail',
    arg: 'params',
  },
  userGradeSubscribeSubmitPost: {
    method: 'post',
    path: '/mallapi/userGradeSubscribe/submit',
    arg: 'params',
    json: true,
  },

  // Grade upgrade records
  userrecordGet: { method: 'get', path: '/mallapi/userrecord', arg: 'none' },
  userrecordCreatePost: {
    method: 'post',
    path: '/mallapi/userrecord/create',
    arg: 'params',
    json: true,
    ...answer<UpgradeCreated>(),
  },
  userrecordGetUserRecordIdGet: {
    method: 'get',
    path: '/mallapi/userrecord/getUserRecord/{id}',
    arg: 'path',
    ...answer<PayState>(),
  },
  userrecordPayPost: { method: 'post', path: '/mallapi/userrecord/pay', arg: 'params', json: true },
  userrecordPayBalancePost: { method: 'post', path: '/mallapi/userrecord/payBalance', arg: 'params', json: true },
  userrecordUpgradeDeductGet: {
    method: 'get',
    path: '/mallapi/userrecord/upgradeDeduct',
    arg: 'params',
    ...answer<PayConfirmed>(),
  },
  userrecordIdGet: { method: 'get', path: '/mallapi/userrecord/{id}', arg: 'path' },
} as const satisfies EndpointTable;

// Wallet, referral and distribution, points, sign-in and personal lists.
const walletAndLists = {
  // Stored-value accounts
  useraccountDeductGet: {
    method: 'get',
    path: '/mallapi/useraccount/deduct',
    arg: 'params',
    ...answer<PayConfirmed>(),
  },
  useraccountGetBalanceGet: {
    method: 'get',
    path: '/mallapi/useraccount/getBalance',
    arg: 'none',
    ...answer<AccountBalance>(),
  },
  useraccountPageGet: { method: 'get', path: '/mallapi/useraccount/page', arg: 'params' },
  useraccountQueryRechargeStatusIdGet: {
    method: 'get',
    path: '/mallapi/useraccount/queryRechargeStatus/{id}',
    arg: 'path',
    ...answer<PayState>(),
  },
  useraccountRechargePost: {
    method: 'post',
    path: '/mallapi/useraccount/recharge',
    arg: 'params',
    json: true,
    ...answer<RechargeAnswer>(),
  },
  useraccountIdGet: { method: 'get', path: '/mallapi/useraccount/{id}', arg: 'path' },
  useraccountIdDelete: { method: 'delete', path: '/mallapi/useraccount/{id}', arg: 'path' },

  // Account flows
  useraccountflowPost: { method: 'post', path: '/mallapi/useraccountflow', arg: 'params', json: true },
  useraccountflowPut: { method: 'put', path: '/mallapi/useraccountflow', arg: 'params', json: true },
  useraccountflowPageGet: { method: 'get', path: '/mallapi/useraccountflow/page', arg: 'params' },
  useraccountflowTransactionPageGet: {
    method: 'get',
    path: '/mallapi/useraccountflow/transaction/page',
    arg: 'params',
  },
  useraccountflowIdGet: { method: 'get', path: '/mallapi/useraccountflow/{id}', arg: 'path' },
  useraccountflowIdDelete: { method: 'delete', path: '/mallapi/useraccountflow/{id}', arg: 'path' },

  // Withdrawal records
  userwithdrawrecordPost: { method: 'post', path: '/mallapi/userwithdrawrecord', arg: 'params', json: true },
  userwithdrawrecordPut: { method: 'put', path: '/mallapi/userwithdrawrecord', arg: 'params', json: true },
  userwithdrawrecordPageGet: { method: 'get', path: '/mallapi/userwithdrawrecord/page', arg: 'params' },
  userwithdrawrecordIdGet: { method: 'get', path: '/mallapi/userwithdrawrecord/{id}', arg: 'path' },
  userwithdrawrecordIdDelete: { method: 'delete', path: '/mallapi/userwithdrawrecord/{id}', arg: 'path' },

  // Recharge activities
  rechargeactivityPost: { method: 'post', path: '/mallapi/rechargeactivity', arg: 'params', json: true },
  rechargeactivityPut: { method: 'put', path: '/mallapi/rechargeactivity', arg: 'params', json: true },
  rechargeactivityPageGet: { method: 'get', path: '/mallapi/rechargeactivity/page', arg: 'params' },
  rechargeactivityIdGet: { method: 'get', path: '/mallapi/rechargeactivity/{id}', arg: 'path' },
  rechargeactivityIdDelete: { method: 'delete', path: '/mallapi/rechargeactivity/{id}', arg: 'path' },

  // Referral fees
  userReferralFeeGetTotalFeePost: { method: 'post', path: '/mallapi/userReferralFee/getTotalFee', arg: 'none' },
  userReferralFeeGetWithdrawInfoGet: { method: 'get', path: '/mallapi/userReferralFee/getWithdrawInfo', arg: 'none' },
  userReferralFeePageGet: { method: 'get', path: '/mallapi/userReferralFee/page', arg: 'params' },
  userReferralFeeWithdrawPost: { method: 'post', path: '/mallapi/userReferralFee/withdraw', arg: 'params', json: true },

  // Distribution
  distributionconfigGet: { method: 'get', path: '/mallapi/distributionconfig', arg: 'none' },
  distributionorderFrozenAmountGet: { method: 'get', path: '/mallapi/distributionorder/frozenAmount', arg: 'none' },
  distributionorderPageGet: { method: 'get', path: '/mallapi/distributionorder/page', arg: 'params' },
  distributionuserGet: { method: 'get', path: '/mallapi/distributionuser', arg: 'none' },
  distributionuserPageGet: { method: 'get', path: '/mallapi/distributionuser/page', arg: 'params' },

  // Points and sign-in
  pointsconfigGet: { method: 'get', path: '/mallapi/pointsconfig', arg: 'none', ...answer<PointsConfig>() },
  pointsrecordPageGet: {
    method: 'get',
    path: '/mallapi/pointsrecord/page',
    arg: 'params',
    ...answer<PagedResult<PointsRecord>>(),
  },
  signconfigPageGet: {
    method: 'get',
    path: '/mallapi/signconfig/page',
    arg: 'params',
    ...answer<PagedResult<SignInConfig>>(),
  },
  signrecordUserGet: { method: 'get', path: '/mallapi/signrecord/user', arg: 'none', ...answer<SignInRecord>() },
  signrecordUserPost: { method: 'post', path: '/mallapi/signrecord/user', arg: 'none', ...answer<SignInResult>() },

  // Personal lists
  useraddressPost: {
    method: 'post',
    path: '/mallapi/useraddress',
    arg: 'params',
    json: true,
    ...answer<ShippingAddress>(),
  },
  useraddressPageGet: {
    method: 'get',
    path: '/mallapi/useraddress/page',
    arg: 'params',
    ...answer<PagedResult<ShippingAddress>>(),
  },
  useraddressIdDelete: { method: 'delete', path: '/mallapi/useraddress/{id}', arg: 'path' },
  usercollectPost: {
    method: 'post',
    path: '/mallapi/usercollect',
    arg: 'params',
    json: true,
    ...answer<CollectRecord>(),
  },
  usercollectPageGet: {
    method: 'get',
    path: '/mallapi/usercollect/page',
    arg: 'params',
    ...answer<PagedResult<CollectRecord>>(),
  },
  usercollectIdDelete: { method: 'delete', path: '/mallapi/usercollect/{id}', arg: 'path' },
  userfootprintPageGet: {
    method: 'get',
    path: '/mallapi/userfootprint/page',
    arg: 'params',
    ...answer<PagedResult<FootprintRecord>>(),
  },
} as const satisfies EndpointTable;

// Venues, orders with their payment and notification endpoints, simulator play.
const venuesAndOrders = {
  // Venues
  shopinfoGetShopInfoDetailGet: { method: 'get', path: '/mallapi/shopinfo/getShopInfoDetail', arg: 'params' },
  shopinfoGetShopInfoHomeGet: {
    method: 'get',
    path: '/mallapi/shopinfo/getShopInfoHome',
    arg: 'params',
    ...answer<VenueHome>(),
  },
  shopinfoGetShopInfoPageListGet: {
    method: 'get',
    path: '/mallapi/shopinfo/getShopInfoPageList',
    arg: 'params',
    ...answer<PagedResult<ShopInfo>>(),
  },
  shopinfoPageGet: { method: 'get', path: '/mallapi/shopinfo/page', arg: 'params' },
  shopinfoPagewithspuGet: {
    method: 'get',
    path: '/mallapi/shopinfo/pagewithspu',
    arg: 'params',
    ...answer<PagedResult<ShopInfo>>(),
  },
  shopinfoIdGet: { method: 'get', path: '/mallapi/shopinfo/{id}', arg: 'path', ...answer<ShopInfo>() },

  // Venue period schedules
  shopperiodschedulePost: { method: 'post', path: '/mallapi/shopperiodschedule', arg: 'params', json: true },
  shopperiodschedulePut: { method: 'put', path: '/mallapi/shopperiodschedule', arg: 'params', json: true },
  shopperiodscheduleGenerateShopSchedulePost: {
    method: 'post',
    path: '/mallapi/shopperiodschedule/generateShopSchedule',
    arg: 'params',
    json: true,
  },
  shopperiodschedulePageGet: { method: 'get', path: '/mallapi/shopperiodschedule/page', arg: 'params' },
  shopperiodscheduleIdGet: { method: 'get', path: '/mallapi/shopperiodschedule/{id}', arg: 'path' },
  shopperiodscheduleIdDelete: { method: 'delete', path: '/mallapi/shopperiodschedule/{id}', arg: 'path' },

  // Orders
  orderinfoPost: { method: 'post', path: '/mallapi/orderinfo', arg: 'params', json: true },
  orderinfoCancelIdPut: { method: 'put', path: '/mallapi/orderinfo/cancel/{id}', arg: 'path' },
  orderinfoCountAllGet: { method: 'get', path: '/mallapi/orderinfo/countAll', arg: 'params' },
  orderinfoInsideCancelIdPut: { method: 'put', path: '/mallapi/orderinfo/inside/cancel/{id}', arg: 'path' },
  orderinfoNoOrderLoadUserPost: {
    method: 'post',
    path: '/mallapi/orderinfo/noOrderLoadUser',
    arg: 'params',
    json: true,
    ...answer<ScanLookup>(),
  },
  orderinfoNotifyLogisticsrPost: { method: 'post', path: '/mallapi/orderinfo/notify-logisticsr', arg: 'none' },
  orderinfoNotifyOrderAliTenantIdGet: {
    method: 'get',
    path: '/mallapi/orderinfo/notify-order-ali/{tenantId}',
    arg: 'path',
  },
  orderinfoNotifyOrderAliTenantIdPost: {
    method: 'post',
    path: '/mallapi/orderinfo/notify-order-ali/{tenantId}',
    arg: 'path',
  },
  orderinfoNotifyOrderAliTenantIdPut: {
    method: 'put',
    path: '/mallapi/orderinfo/notify-order-ali/{tenantId}',
    arg: 'path',
  },
  orderinfoNotifyOrderAliTenantIdDelete: {
    method: 'delete',
    path: '/mallapi/orderinfo/notify-order-ali/{tenantId}',
    arg: 'path',
  },
  orderinfoNotifyOrderWxTenantIdPost: {
    method: 'post',
    path: '/mallapi/orderinfo/notify-order-wx/{tenantId}',
    arg: 'path',
    json: true,
  },
  orderinfoOrderSubAutoPost: {
    method: 'post',
    path: '/mallapi/orderinfo/orderSubAuto',
    arg: 'params',
    json: true,
    ...answer<TipOrderCreated>(),
  },
  orderinfoOrderlogisticsLogisticsIdGet: {
    method: 'get',
    path: '/mallapi/orderinfo/orderlogistics/{logisticsId}',
    arg: 'path',
    ...answer<OrderLogistics>(),
  },
  orderinfoPageGet: {
    method: 'get',
    path: '/mallapi/orderinfo/page',
    arg: 'params',
    ...answer<PagedResult<OrderInfo>>(),
  },
  orderinfoPayPost: { method: 'post', path: '/mallapi/orderinfo/pay', arg: 'params', json: true, ...answer<string>() },
  orderinfoPayBalancePost: { method: 'post', path: '/mallapi/orderinfo/payBalance', arg: 'params', json: true },
  orderinfoReceiveIdPut: { method: 'put', path: '/mallapi/orderinfo/receive/{id}', arg: 'path' },
  orderinfoUnifiedOrderPost: { method: 'post', path: '/mallapi/orderinfo/unifiedOrder', arg: 'params', json: true },
  orderinfoIdGet: { method: 'get', path: '/mallapi/orderinfo/{id}', arg: 'path', ...answer<OrderInfo>() },
  orderinfoIdDelete: { method: 'delete', path: '/mallapi/orderinfo/{id}', arg: 'path' },

  // Payment confirmation and the outside order and simulator operations
  orderNotifyNotifyOrderPaypalGet: {
    method: 'get',
    path: '/mallapi/order/notify/notify-order-paypal',
    arg: 'params',
    ...answer<PayConfirmed>(),
  },
  orderOutMorePlayersPost: {
    method: 'post',
    path: '/mallapi/order/out/morePlayers',
    arg: 'params',
    json: true,
    ...answer<ScreenAnswer>(),
  },
  orderOutOrderInfoPost: { method: 'post', path: '/mallapi/order/out/orderInfo', arg: 'params', json: true },
  orderOutPayLoadPost: { method: 'post', path: '/mallapi/order/out/payLoad', arg: 'params', json: true },
  orderOutSimulattorLockScreenPost: {
    method: 'post',
    path: '/mallapi/order/out/simulattor/lockScreen',
    arg: 'params',
    json: true,
    ...answer<ScreenAnswer>(),
  },
  orderOutSimulattorLoginPost: {
    method: 'post',
    path: '/mallapi/order/out/simulattor/login',
    arg: 'params',
    json: true,
  },
  orderOutSimulattorOpenScreenPost: {
    method: 'post',
    path: '/mallapi/order/out/simulattor/openScreen',
    arg: 'params',
    json: true,
    ...answer<ScreenAnswer>(),
  },
  orderOutSubmitOrderPost: { method: 'post', path: '/mallapi/order/out/submitOrder', arg: 'params', json: true },

  // Order items and order participants
  orderitemIdGet: { method: 'get', path: '/mallapi/orderitem/{id}', arg: 'path', ...answer<OrderItem>() },
  orderparticipantPost: { method: 'post', path: '/mallapi/orderparticipant', arg: 'params', json: true },
  orderparticipantPut: { method: 'put', path: '/mallapi/orderparticipant', arg: 'params', json: true },
  orderparticipantGetParticipantsOrderIdGet: {
    method: 'get',
    path: '/mallapi/orderparticipant/getParticipants/{orderId}',
    arg: 'path',
    ...answer<OrderParticipant[]>(),
  },
  orderparticipantPageGet: { method: 'get', path: '/mallapi/orderparticipant/page', arg: 'params' },
  orderparticipantIdDelete: { method: 'delete', path: '/mallapi/orderparticipant/{id}', arg: 'path' },

  // Load records
  loadingrecordsPost: { method: 'post', path: '/mallapi/loadingrecords', arg: 'params', json: true },
  loadingrecordsPut: { method: 'put', path: '/mallapi/loadingrecords', arg: 'params', json: true },
  loadingrecordsPageGet: {
    method: 'get',
    path: '/mallapi/loadingrecords/page',
    arg: 'params',
    ...answer<PagedResult<LoadingRecord>>(),
  },
  loadingrecordsRefreshDurationPost: {
    method: 'post',
    path: '/mallapi/loadingrecords/refresh/duration',
    arg: 'params',
    json: true,
    ...answer<PlayFigures>(),
  },
  loadingrecordsSettlementPost: {
    method: 'post',
    path: '/mallapi/loadingrecords/settlement',
    arg: 'params',
    json: true,
  },
  loadingrecordsIdGet: { method: 'get', path: '/mallapi/loadingrecords/{id}', arg: 'path' },
  loadingrecordsIdDelete: { method: 'delete', path: '/mallapi/loadingrecords/{id}', arg: 'path' },
  loadingRecordsParticipantAddParticipantByRecordsBidPost: {
    method: 'post',
    path: '/mallapi/loadingRecordsParticipant/addParticipantByRecordsBid',
    arg: 'params',
    json: true,
  },

  // Staff screen control and scanned user information
  userCenterOutBroadcastPost: {
    method: 'post',
    path: '/mallapi/userCenter/out/broadcast',
    arg: 'params',
    json: true,
    ...answer<ScreenAnswer>(),
  },
  userCenterOutLockScreenPost: {
    method: 'post',
    path: '/mallapi/userCenter/out/lockScreen',
    arg: 'params',
    json: true,
    ...answer<ScreenAnswer>(),
  },
  userCenterOutSimulattorLoginPost: {
    method: 'post',
    path: '/mallapi/userCenter/out/simulattorLogin',
    arg: 'params',
    json: true,
    ...answer<ScreenAnswer>(),
  },
  userCenterOutUnlockScreenPost: {
    method: 'post',
    path: '/mallapi/userCenter/out/unlockScreen',
    arg: 'params',
    json: true,
    ...answer<ScreenAnswer>(),
  },
  scanuserinfomationSavePost: { method: 'post', path: '/mallapi/scanuserinfomation/save', arg: 'params', json: true },
} as const satisfies EndpointTable;

// Goods, cart, coupons, promotions, stores, refunds and customer service.
const goodsAndPromotions = {
  // Goods
  goodsspuListbyidsPost: { method: 'post', path: '/mallapi/goodsspu/listbyids', arg: 'none', json: true },
  goodsspuPageGet: { method: 'get', path: '/mallapi/goodsspu/page', arg: 'params', ...answer<PagedResult<GoodsSpu>>() },
  goodsspuIdGet: { method: 'get', path: '/mallapi/goodsspu/{id}', arg: 'path', ...answer<GoodsSpu>() },
  goodsspuspecTreeGet: {
    method: 'get',
    path: '/mallapi/goodsspuspec/tree',
    arg: 'params',
    ...answer<GoodsSpuSpec[]>(),
  },
  ensuregoodsListEnsureBySpuIdGet: {
    method: 'get',
    path: '/mallapi/ensuregoods/listEnsureBySpuId',
    arg: 'params',
    ...answer<GoodsEnsure[]>(),
  },

  // Categories
  goodscategoryPageGet: { method: 'get', path: '/mallapi/goodscategory/page', arg: 'params' },
  goodscategoryTreeGet: {
    method: 'get',
    path: '/mallapi/goodscategory/tree',
    arg: 'params',
    ...answer<GoodsCategory[]>(),
  },
  goodscategoryshopTreeGet: { method: 'get', path: '/mallapi/goodscategoryshop/tree', arg: 'params' },

  // Reviews
  goodsappraisesPost: { method: 'post', path: '/mallapi/goodsappraises', arg: 'none', json: true },
  goodsappraisesPut: { method: 'put', path: '/mallapi/goodsappraises', arg: 'params', json: true },
  goodsappraisesPageGet: {
    method: 'get',
    path: '/mallapi/goodsappraises/page',
    arg: 'params',
    ...answer<PagedResult<GoodsAppraise>>(),
  },
  goodsappraisesPageUserGet: { method: 'get', path: '/mallapi/goodsappraises/page/user', arg: 'params' },
  goodsappraisesIdGet: { method: 'get', path: '/mallapi/goodsappraises/{id}', arg: 'path' },
  goodsappraisesIdDelete: { method: 'delete', path: '/mallapi/goodsappraises/{id}', arg: 'path' },

  // Cart
  shoppingcartPost: {
    method: 'post',
    path: '/mallapi/shoppingcart',
    arg: 'params',
    json: true,
    ...answer<ShoppingCartLine>(),
  },
  shoppingcartPut: { method: 'put', path: '/mallapi/shoppingcart', arg: 'params', json: true },
  shoppingcartCountGet: { method: 'get', path: '/mallapi/shoppingcart/count', arg: 'params', ...answer<number>() },
  shoppingcartDelPost: { method: 'post', path: '/mallapi/shoppingcart/del', arg: 'none', json: true },
  shoppingcartPageGet: {
    method: 'get',
    path: '/mallapi/shoppingcart/page',
    arg: 'params',
    ...answer<PagedResult<ShoppingCartLine>>(),
  },

  // Coupons
  couponinfoHasCouponsGet: {
    method: 'get',
    path: '/mallapi/couponinfo/has/coupons',
    arg: 'params',
    ...answer<PagedResult<CouponUser>>(),
  },
  couponinfoPageGet: {
    method: 'get',
    path: '/mallapi/couponinfo/page',
    arg: 'params',
    ...answer<PagedResult<CouponInfo>>(),
  },
  couponinfoUseDeductPost: { method: 'post', path: '/mallapi/couponinfo/use/deduct', arg: 'params', json: true },
  couponinfoIdGet: { method: 'get', path: '/mallapi/couponinfo/{id}', arg: 'path' },
  couponuserPost: { method: 'post', path: '/mallapi/couponuser', arg: 'params', json: true, ...answer<CouponUser>() },
  couponuserPageGet: {
    method: 'get',
    path: '/mallapi/couponuser/page',
    arg: 'params',
    ...answer<PagedResult<CouponUser>>(),
  },
  couponuserIdGet: { method: 'get', path: '/mallapi/couponuser/{id}', arg: 'path' },

  // Bargains
  bargaincutPost: { method: 'post', path: '/mallapi/bargaincut', arg: 'params', json: true },
  bargaincutPageGet: { method: 'get', path: '/mallapi/bargaincut/page', arg: 'params' },
  bargaininfoGet: { method: 'get', path: '/mallapi/bargaininfo', arg: 'params' },
  bargaininfoPageGet: { method: 'get', path: '/mallapi/bargaininfo/page', arg: 'params' },
  bargainuserPost: { method: 'post', path: '/mallapi/bargainuser', arg: 'params', json: true },
  bargainuserPut: { method: 'put', path: '/mallapi/bargainuser', arg: 'params', json: true },
  bargainuserPageGet: { method: 'get', path: '/mallapi/bargainuser/page', arg: 'params' },
  bargainuserIdGet: { method: 'get', path: '/mallapi/bargainuser/{id}', arg: 'path' },
  bargainuserIdDelete: { method: 'delete', path: '/mallapi/bargainuser/{id}', arg: 'path' },

  // Group buying and flash sales
  grouponinfoPageGet: { method: 'get', path: '/mallapi/grouponinfo/page', arg: 'params' },
  grouponinfoIdGet: { method: 'get', path: '/mallapi/grouponinfo/{id}', arg: 'path' },
  grouponuserPageGet: { method: 'get', path: '/mallapi/grouponuser/page', arg: 'params' },
  grouponuserPageGrouponingGet: { method: 'get', path: '/mallapi/grouponuser/page/grouponing', arg: 'params' },
  grouponuserIdGet: { method: 'get', path: '/mallapi/grouponuser/{id}', arg: 'path' },
  seckillhallListGet: { method: 'get', path: '/mallapi/seckillhall/list', arg: 'params' },
  seckillinfoPageGet: { method: 'get', path: '/mallapi/seckillinfo/page', arg: 'params' },
  seckillinfoSeckillHallInfoIdGet: { method: 'get', path: '/mallapi/seckillinfo/{seckillHallInfoId}', arg: 'path' },

  // Shop stores, store registration and store partners
  shopstorePageGet: {
    method: 'get',
    path: '/mallapi/shopstore/page',
    arg: 'params',
    ...answer<PagedResult<ShopStore>>(),
  },
  shopstoreIdGet: { method: 'get', path: '/mallapi/shopstore/{id}', arg: 'path' },
  storeregistratoinapplyPost: { method: 'post', path: '/mallapi/storeregistratoinapply', arg: 'params', json: true },
  storeregistratoinapplyPut: { method: 'put', path: '/mallapi/storeregistratoinapply', arg: 'params', json: true },
  storeregistratoinapplyGetSettlementAgreementGet: {
    method: 'get',
    path: '/mallapi/storeregistratoinapply/getSettlementAgreement',
    arg: 'none',
  },
  storeregistratoinapplyGetStoreRegistratoinApplyGet: {
    method: 'get',
    path: '/mallapi/storeregistratoinapply/getStoreRegistratoinApply',
    arg: 'none',
  },
  storepartnerAccountGet: { method: 'get', path: '/mallapi/storepartner/account', arg: 'none' },
  storepartnerAccountPaymentPost: {
    method: 'post',
    path: '/mallapi/storepartner/account/payment',
    arg: 'params',
    json: true,
  },
  storepartnerAccountSendEmailGet: { method: 'get', path: '/mallapi/storepartner/account/sendEmail', arg: 'params' },
  storepartnerAccountWithdrawPost: {
    method: 'post',
    path: '/mallapi/storepartner/account/withdraw',
    arg: 'params',
    json: true,
  },
  storepartnerPageGet: { method: 'get', path: '/mallapi/storepartner/page', arg: 'params' },
  storepartnerIdGet: { method: 'get', path: '/mallapi/storepartner/{id}', arg: 'path' },

  // Refunds and customer service
  orderrefundsPost: { method: 'post', path: '/mallapi/orderrefunds', arg: 'params', json: true },
  orderrefundsPut: { method: 'put', path: '/mallapi/orderrefunds', arg: 'params', json: true },
  orderrefundsPageGet: {
    method: 'get',
    path: '/mallapi/orderrefunds/page',
    arg: 'params',
    ...answer<PagedResult<OrderRefund>>(),
  },
  orderrefundsIdGet: { method: 'get', path: '/mallapi/orderrefunds/{id}', arg: 'path' },
  customerserviceListShopIdGet: { method: 'get', path: '/mallapi/customerservice/list/{shopId}', arg: 'path' },
} as const satisfies EndpointTable;

// Community circle, banners, articles, theme, files and dictionary values.
const communityAndContent = {
  // Community circle
  circleinfoPost: { method: 'post', path: '/mallapi/circleinfo', arg: 'params', json: true },
  circleinfoHasMsgGet: { method: 'get', path: '/mallapi/circleinfo/hasMsg', arg: 'none', ...answer<boolean>() },
  circleinfoPageGet: {
    method: 'get',
    path: '/mallapi/circleinfo/page',
    arg: 'params',
    ...answer<PagedResult<CirclePost>>(),
  },
  circleinfoIdDelete: { method: 'delete', path: '/mallapi/circleinfo/{id}', arg: 'path' },
  circlecommentPost: { method: 'post', path: '/mallapi/circlecomment', arg: 'params', json: true },
  circlecommentPageGet: {
    method: 'get',
    path: '/mallapi/circlecomment/page',
    arg: 'params',
    ...answer<PagedResult<CircleComment>>(),
  },

  // Banners
  bannerconfigPost: { method: 'post', path: '/mallapi/bannerconfig', arg: 'params', json: true },
  bannerconfigPut: { method: 'put', path: '/mallapi/bannerconfig', arg: 'params', json: true },
  bannerconfigListGet: { method: 'get', path: '/mallapi/bannerconfig/list', arg: 'params', ...answer<BannerItem[]>() },
  bannerconfigPageGet: { method: 'get', path: '/mallapi/bannerconfig/page', arg: 'params' },
  bannerconfigIdGet: { method: 'get', path: '/mallapi/bannerconfig/{id}', arg: 'path' },
  bannerconfigIdDelete: { method: 'delete', path: '/mallapi/bannerconfig/{id}', arg: 'path' },
  mallbannerListGet: { method: 'get', path: '/mallapi/mallbanner/list', arg: 'none' },

  // Activity backgrounds and borders
  activebackgroundPost: { method: 'post', path: '/mallapi/activebackground', arg: 'params', json: true },
  activebackgroundPut: { method: 'put', path: '/mallapi/activebackground', arg: 'params', json: true },
  activebackgroundPageGet: { method: 'get', path: '/mallapi/activebackground/page', arg: 'params' },
  activebackgroundIdGet: { method: 'get', path: '/mallapi/activebackground/{id}', arg: 'path' },
  activebackgroundIdDelete: { method: 'delete', path: '/mallapi/activebackground/{id}', arg: 'path' },
  activeborderPost: { method: 'post', path: '/mallapi/activeborder', arg: 'params', json: true },
  activeborderPut: { method: 'put', path: '/mallapi/activeborder', arg: 'params', json: true },
  activeborderPageGet: { method: 'get', path: '/mallapi/activeborder/page', arg: 'params' },
  activeborderIdGet: { method: 'get', path: '/mallapi/activeborder/{id}', arg: 'path' },
  activeborderIdDelete: { method: 'delete', path: '/mallapi/activeborder/{id}', arg: 'path' },

  // Articles
  articlecategoryPageGet: { method: 'get', path: '/mallapi/articlecategory/page', arg: 'params' },
  articlecategoryIdGet: { method: 'get', path: '/mallapi/articlecategory/{id}', arg: 'path' },
  articleinfoPageGet: { method: 'get', path: '/mallapi/articleinfo/page', arg: 'params' },
  articleinfoIdGet: { method: 'get', path: '/mallapi/articleinfo/{id}', arg: 'path' },

  // Theme, page design, files and dictionary values
  pagedeviseGet: { method: 'get', path: '/mallapi/pagedevise', arg: 'params' },
  thememobileGet: { method: 'get', path: '/mallapi/thememobile', arg: 'none', ...answer<ServerTheme>() },
  fileUploadPost: { method: 'post', path: '/mallapi/file/upload', arg: 'params', json: true },
  fileUploadV2Post: { method: 'post', path: '/mallapi/file/upload/v2', arg: 'params' },
  dictGetDictValuePost: { method: 'post', path: '/mallapi/dict/getDictValue', arg: 'params', json: true },
} as const satisfies EndpointTable;

/**
 * The sections under their own names, for code that needs the grouping the merged table loses. The
 * row objects are the same ones the merged table holds, not copies. The two lists are kept by
 * hand, so a new section has to be added here and in mallapiTable; adding it to one alone raises
 * no type error at this point.
 */
export const mallapiSections = {
  usersAndGrades,
  walletAndLists,
  venuesAndOrders,
  goodsAndPromotions,
  communityAndContent,
} as const;

/**
 * Merges the sections into one flat table whose keys become the function names of a client built
 * from it. Keys must be unique across sections: a repeated key within one section is a type error,
 * but between two spreads the later row silently replaces the earlier one. Paths may repeat, as
 * with the four usergrade/notify rows, because the method is part of the key. The satisfies check
 * tests every row's shape yet keeps its literal types, so the type of a client can be derived row
 * by row; an annotation with EndpointTable would widen them.
 */
export const mallapiTable = {
  ...usersAndGrades,
  ...walletAndLists,
  ...venuesAndOrders,
  ...goodsAndPromotions,
  ...communityAndContent,
} as const satisfies EndpointTable;
