// Every key the app keeps in the phone's storage. Pages import these; none writes a key by literal.
export const STORAGE_KEYS = {
  thirdSession: 'third_session',
  userInfo: 'user_info',
  locale: 'locale',
  referrerCode: 'referrerCode',
  sharerUserCode: 'sharer_user_code',
  machine: 'machine',
  predetermine: 'predetermine',
  email: 'email',
  phone: 'phone',
  userCode: 'user_code',
  registerUser: 'register_user',
  kw: 'kw',
  goodsCategoryIndex: 'param-goods-category-index',
  userAddressForm: 'param-userAddressForm',
  tenantId: 'tenant_id',
  /** The messaging module's local copy of the conversation list. */
  conversationList: 'im_conversation_list',
} as const;

/** The cached server theme of one tenant. */
export const themeCacheKey = (tenantId: string | null) => `theme_mobile_${tenantId}`;
/** Time in ms of the last answered heartbeat of one user. */
export const heartbeatTimeKey = (userId: string) => `user_online_heartbeat_request_time_${userId}`;
/** Recent shop-application query numbers of one user. */
export const shopApplyHistoryKey = (userId: string) => `historeyApplyShopRecord${userId}`;
/** Payer id of a confirmed online payment of one kind. */
export const webviewPayerIdKey = (kind: string) => `webview_pay_payer_id_${kind}`;
/** Order id of a confirmed online payment of one kind. */
export const webviewOrderIdKey = (kind: string) => `webview_pay_order_id_${kind}`;
/** Provider token of the confirmed online payment of one kind: the cached order id belongs to that payment only. */
export const webviewTokenKey = (kind: string) => `webview_pay_token_${kind}`;
/** Local chat history between the own messaging user and a peer; "_" keeps "1" + "23" apart from "12" + "3". */
export const chatRecordKey = (ownUserId: string, peerUserId: string) => `chat_record_${ownUserId}_${peerUserId}`;
