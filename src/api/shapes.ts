// The records that travel between the app and the server, defined once. This module imports nothing, so the
// stand-in server builds its answers from the same types the pages read.

/** The server's answer to every request; `code` 0 means success. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  data: T;
  msg: string;
}

/** One page of a list endpoint. */
export interface PagedResult<T> {
  records: T[];
  total?: number;
  size?: number;
  current?: number;
  pages?: number;
}

/** The `data` of an accepted answer (code 0) when it is a record; null for a refusal, null or a non-record. */
export function acceptedRecord<T extends object>(
  answer: ResponseEnvelope<T | null | undefined> | null | undefined,
): T | null {
  if (!answer || answer.code !== 0) return null;
  const data: unknown = answer.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as T) : null;
}

/** The signed-in user's record (`user_info`); `position` "2" marks venue staff. */
export interface UserRecord {
  id: string;
  thirdSession?: string;
  nickName?: string;
  headimgUrl?: string;
  iconUrl?: string;
  gradeId?: string;
  gradeName?: string;
  expirationDate?: string;
  userLevel?: number | string;
  couponNum?: number;
  pointsCurrent?: number;
  position?: string;
  phone?: string;
  email?: string;
  sex?: string;
  birthday?: string;
  country?: string;
  province?: string;
  city?: string;
  introduction?: string;
  tenantId?: string;
  [field: string]: unknown;
}

/** The wallet balance answer. */
export interface AccountBalance {
  accountBalance: number | string;
}

export interface OrderItem {
  id: string;
  spuId: string;
  spuName: string;
  specInfo?: string;
  picUrl?: string;
  quantity: number;
  salesPrice: number;
  paymentPrice: number;
  paymentPoints?: number;
  isRefund?: string;
  shopId?: string;
  /** Mall orders: the line's coupon and points shares. */
  paymentCouponPrice?: number;
  paymentPointsPrice?: number;
  /** The order of a line read on its own. */
  orderId?: string;
}

/** One refund request of a mall order line. */
export interface OrderRefund {
  id: string;
  orderItemId: string;
  shopId: string;
  /** "1" refund, "2" return and refund. */
  refundType: string;
  status: string;
  statusDesc: string;
  refundAmount: number;
  refundReson: string;
  refuseRefundReson?: string;
  createTime: string;
}

/** One tracking event of a shipment. */
export interface LogisticsEvent {
  day: string;
  time: string;
  logisticsInformation: string;
}

/** The shipment of a courier order. */
export interface OrderLogistics {
  logisticsNo: string;
  logisticsDesc: string;
  statusDesc: string;
  address: string;
  listOrderLogisticsDetail?: LogisticsEvent[];
}

/** The points settings: from which order amount points may pay. */
export interface PointsConfig {
  premiseAmount: number;
}

export interface AppointSegment {
  scheduleId: string;
  startTime: string;
  endTime: string;
}

/** A booking or order. */
export interface OrderInfo {
  id: string;
  /** Mall orders: the freight charged. */
  freightPrice?: number;
  orderNo: string;
  name: string;
  status: string;
  /** "1" paid, "0" not paid. */
  isPay: string;
  teeTime?: string;
  participantsCount?: number;
  salesPrice: number;
  paymentPrice: number;
  createTime: string;
  paymentTime?: string;
  outTime?: number;
  orderResource?: number | string;
  shopId?: string;
  deliveryWay?: string;
  deliveryType?: string;
  appraisesStatus?: string;
  listOrderItem?: OrderItem[];
  appointSegmentDtos?: AppointSegment[];
}

export interface OrderParticipant {
  id: string;
  participantName: string;
  participantPhone: string;
  /** The number 1: this player still has a share to pay (a number here, unlike `OrderInfo.isPay`). */
  isPay: number | string;
  orderId: string;
  orderType: string;
}

/** A play session on a simulator. */
export interface LoadingRecord {
  loadRecordBid: string;
  deviceNo: string;
  deviceName: string;
  loadTime: string;
  outTime?: string;
  playDuration: string;
  isSettlement?: string;
  phone?: string;
  email?: string;
}

/** One entry of a dictionary: `label` shown, `value` sent (the `device_no` dictionary lists simulators). */
export interface DictItem {
  label: string;
  value: string;
}

/** A member as venue staff look them up by phone or e-mail. */
export interface StaffMemberDetail {
  userId: string;
  userName: string;
  userPhone: string;
  userEmail: string;
}

/** One bookable period of a bay on a date. */
export interface TimeSlot {
  scheduleBid: string;
  periodStartTime: string;
  periodEndTime: string;
  price: number;
  /** "0": cannot be ticked. */
  ifSeclect: string;
  checked?: boolean;
  halfPrice?: number;
}

/** A bay's time slots on one date. */
export interface Schedule {
  id: string;
  spuId: string;
  shopId: string;
  scheduleDate: string;
  periodListDtoList: TimeSlot[];
}

/** A priced variant of a goods record. */
export interface GoodsSku {
  id: string;
  spuId: string;
  skuName?: string;
  salesPrice: number | string;
  /** Mall goods: units in stock. */
  stock?: number;
  /** Mall goods: the variant's own picture. */
  picUrl?: string;
  /** Mall goods: the option chosen in each specification, in the specifications' order. */
  specs?: GoodsSkuSpec[];
  [field: string]: unknown;
}

/** One option of a variant: the specification's option id and its name. */
export interface GoodsSkuSpec {
  specValueId: string;
  specValueName: string;
}

/** One specification of a goods record with its options; `checked` is the option chosen on the phone. */
export interface GoodsSpuSpec {
  id: string;
  value: string;
  leaf: { id: string; value: string }[];
  checked?: string;
}

/** Goods record: a venue's simulator bay ("0") or catering item ("1"), or mall goods (no category). */
export interface GoodsSpu {
  id: string;
  shopId: string;
  name?: string;
  picUrls?: string[];
  skus?: GoodsSku[];
  specList?: GoodsSku[];
  priceDown?: number | string;
  priceUp?: number | string;
  bayStatus?: number | string;
  goodsCategory?: string;
  deviceNo?: string;
  scheduleList?: Schedule[];
  /** Mall goods: the selling point, the number sold, and the user's collection of it when collected. */
  sellPoint?: string;
  saleNum?: number;
  collectId?: string;
  /** Mall goods: "1" when it has specifications; "0" when taken off the shelf; the struck reference price. */
  specType?: string;
  shelf?: string;
  marketPrice?: number;
  activeBackground?: { picUrl?: string };
  deliveryPlace?: { place?: string };
  freightTemplat?: { type?: string; firstFreight?: number };
  pointsGiveSwitch?: string;
  pointsGiveNum?: number;
  pointsDeductSwitch?: string;
  pointsDeductAmount?: number;
  pointsDeductScale?: number;
  /** The description as HTML; rendered only after sanitising. */
  description?: string;
  [field: string]: unknown;
}

/** A goods category; the top level holds its second-level `children`. */
export interface GoodsCategory {
  id: string;
  name: string;
  picUrl?: string;
  /** An app page a tap on the banner opens. */
  page?: string;
  children?: GoodsCategory[];
}

/** One guarantee of a goods record. */
export interface GoodsEnsure {
  id: string;
  name: string;
  detail?: string;
}

/** One buyer's appraisal of a goods record. */
export interface GoodsAppraise {
  id: string;
  spuId: string;
  headimgUrl?: string;
  nickName?: string;
  createTime: string;
  specInfo?: string;
  goodsScore: number;
  content?: string;
  picUrls?: string[];
}

/** A coupon held by a user. */
export interface CouponUser {
  id: string;
  couponId: string;
  name: string;
  /** "1" reduction, "2" discount. */
  type: string;
  reduceAmount?: number;
  discount?: number;
  premiseAmount?: number;
  validBeginTime?: string;
  validEndTime?: string;
  /** "0" not used, "1" used, "2" expired. */
  status: string;
  createTime: string;
  /** A shop's own coupon: only for that shop's goods. */
  shopId?: string;
}

/** A coupon that can be claimed; `couponUser` is the caller's held copy, when they hold one. */
export interface CouponInfo {
  id: string;
  name: string;
  type: string;
  reduceAmount?: number;
  discount?: number;
  premiseAmount?: number;
  /** "1" all goods, "2" only the listed goods, "3" all but the listed goods. */
  suitType?: string;
  /** "1" `validDays` days from the claim, "2" from `validBeginTime` to `validEndTime`. */
  expireType?: string;
  validDays?: number;
  validBeginTime?: string;
  validEndTime?: string;
  shopId?: string;
  couponUser?: CouponUser;
  shopInfo?: { id: string; name?: string };
}

/** One line of the user's cart; prices are the server's, from the variant. */
export interface ShoppingCartLine {
  id: string;
  spuId: string;
  skuId: string;
  quantity: number;
  spuName: string;
  specInfo: string;
  picUrl: string;
  salesPrice: number;
  shopId: string;
  createTime: string;
  /** The variant's price when the line was added. */
  addPrice?: number;
  /** The goods as they are now; absent once they are gone. */
  goodsSpu?: GoodsSpu;
  /** The chosen variant as it is now; absent when it is no longer one of the goods'. */
  goodsSku?: GoodsSku;
  /** The chosen variant's option names. */
  specs?: string[];
  shopInfo?: { id: string; name: string; imgUrl: string };
}

/** The suggestions of the search page (outside the envelope form). */
export interface SearchAnswer {
  status: number;
  data: { word: string }[];
}

/** A venue as the venue list sends it. */
export interface ShopInfo {
  id: string;
  shopName?: string;
  shopLogo?: string;
  shopBackgroundImage?: string[];
  sparringList?: string[];
  sparringCount?: number;
  /** As a collection shows a shop. */
  name?: string;
  imgUrl?: string;
  address?: string;
  phone?: string;
  /** As a shop's page shows it: its search bar, and the user's collection of the shop ('' when none). */
  barDecoration?: ShopBarDecoration;
  collectId?: string;
  /** As the shop search lists it. */
  listGoodsSpu?: GoodsSpu[];
  [field: string]: unknown;
}

/** One home-page banner. */
export interface BannerItem {
  id: string;
  sourceType: string;
  sourceSrc: string;
  jumpUrl: string;
}

/** A booking submission's answer: the empty text when nothing is to be paid, else the order to pay. */
export type OrderSubAnswer = '' | { orderId: string };

/** A simulator command's answer (load players, unlock, lock); `flag` "0" means done. */
export interface ScreenAnswer {
  flag: string;
  loadRecordBid?: string;
}

/** A play session's figures as the session page shows them. */
export interface PlayFigures {
  deviceName?: string;
  loadTime?: string;
  playDuration?: string;
}

/** A store entry application as its applicant sees it (the password always empty). */
export interface ShopApplication {
  id: string;
  createTime: string;
  updateTime: string;
  /** "0" under review, "1" approved, "2" rejected. */
  status: string;
  applyDetail: string;
  name: string;
  phone: string;
  address: string;
  detail: string;
  userUsername: string;
  userPassword: string;
  userPhone: string;
  userEmail: string;
  userNickname: string;
}

/** A venue's home record for a date: the venue's fields with its goods of that date. */
export interface VenueHome {
  /** The date the server answered for. */
  date?: string;
  goodsSpuList?: GoodsSpu[];
  simulatorSpuList?: GoodsSpu[];
  cateringSpuList?: GoodsSpu[];
  productDisplayImages?: string[];
  [field: string]: unknown;
}

/** The answer to a scanned simulator without a usable booking: a venue and goods to book, or a session to join. */
export interface ScanLookup {
  shopInfoId?: string | number;
  spuId?: string | number;
  orderResource?: string | number;
  appointmentDate?: string;
  loadRecordBid?: string | number;
}

export interface TabItem {
  text: string;
  iconPath: string;
  selectedIconPath: string;
  dot?: boolean;
  pagePath?: string;
}

/** The mobile theme as the server sends it. */
export interface ServerTheme {
  backgroundColor?: string | null;
  themeColor?: string | null;
  tabbarBackgroundColor?: string | null;
  tabbarColor?: string | null;
  tabbarSelectedColor?: string | null;
  tabbarBorderStyle?: string | null;
  showType?: string | null;
  tabbarItem?: { info?: TabItem[] } | null;
  tabbarItemEn?: { info?: TabItem[] } | null;
}

/** One shipping address; `id` is absent until the server has saved it. */
export interface ShippingAddress {
  id?: string;
  userName: string;
  telNum: string;
  provinceName: string;
  cityName: string;
  countyName: string;
  detailInfo: string;
  /** "1" for the user's default address. */
  isDefault: string;
}

/** What a collection holds: "1" goods, "2" a shop. */
export type CollectType = '1' | '2';

/** One collection of the user: goods carry `goodsSpu`, shops `shopInfo`. */
export interface CollectRecord {
  id: string;
  type: CollectType;
  relationId: string;
  createTime: string;
  goodsSpu?: GoodsSpu;
  shopInfo?: ShopInfo;
}

/** One visit of a goods page. */
export interface FootprintRecord {
  id: string;
  createTime: string;
  goodsSpu: GoodsSpu;
}

/** One privilege of a member grade. */
export interface UserGradePrivilege {
  img: string;
  name: string;
  desc: string;
}

/** A member grade; the user record's `gradeId` points to one. */
export interface UserGrade {
  id: string;
  level: number;
  gradeName: string;
  upgradePrice: number;
  privileges: UserGradePrivilege[];
}

/** What creating an upgrade answers: the id the cashier takes it by, with order type "upgrade". */
export interface UpgradeCreated {
  orderId: string;
}

/** What a recharge answers: the address of its online cashier. */
export interface RechargeAnswer {
  cashierUrl: string;
}

/** A created tip order: the cashier pays it by this id. */
export interface TipOrderCreated {
  orderId: string;
}

/** A confirmed online payment of an upgrade or a recharge. */
export interface PayConfirmed {
  orderId: string;
}

/** The state of an upgrade or a recharge: `status` "1" once paid. */
export interface PayState {
  id: string;
  status: string;
}

/** One movement of points. */
export interface PointsRecord {
  id?: string;
  description: string;
  amount: number;
  createTime: string;
  /** "sign" for the points of a daily sign-in. */
  recordType?: string;
}

/** The caller's sign-in days. */
export interface SignInRecord {
  cumulateDays: number;
  continuDays: number;
  /** "1" once the user has signed in on the server's current day. */
  signedToday: string;
}

/** One step of the sign-in row. */
export interface SignInConfig {
  name: string;
  posts: number;
}

/** What a sign-in answers: the new record and the points it booked. */
export interface SignInResult extends SignInRecord {
  posts: number;
}

/** The picture upload's answer: the stored picture's address in `link` (also in `data`); a refusal has a `msg`. */
export interface UploadAnswer {
  code: number;
  data: string | null;
  msg: string;
  link?: string;
}

/** The messaging sign-in: the messaging user id (the account id) and the token for the socket's first frame. */
export interface ImLogin {
  userID: string;
  token: string;
}

/** One conversation of the signed-in user with one peer. */
export interface ImConversation {
  conversationID: string;
  userID: string;
  showName: string;
  faceURL: string;
  content: string;
  latestMsgSendTime: number;
  unreadCount: number;
  isPinned: boolean;
}

/** One chat message; sender, names, avatar and time are always the server's. */
export interface ImMessage {
  clientMsgID: string;
  sendID: string;
  recvID: string;
  senderNickname: string;
  senderFaceUrl: string;
  sendTime: number;
  /** 101 a text, 110 a card. */
  contentType: number;
  content: string;
  customElem?: { data: string; extension: string; description: string };
}

/** One post of the community circle. */
export interface CirclePost {
  id: string;
  userId: string;
  userName: string;
  headimgUrl: string;
  content: string;
  imgUrl: string;
  createTime: string;
}

/** One comment on a post. */
export interface CircleComment {
  id: string;
  userName: string;
  headimgUrl: string;
  comment: string;
}

/** One physical store of a shop; `juli` is the distance in metres from the position sent, 0 without one. */
export interface ShopStore {
  id: string;
  imgUrl: string;
  name: string;
  address: string;
  phone: string;
  /** Opening and closing time joined by ",", or empty. */
  businessHours: string;
  juli: number | '';
}

/** The decoration of a shop page's search bar: colours, or for `background` also a "bg-" class. */
export interface ShopBarDecoration {
  background: string;
  color: string;
  radius: number;
  textColor: string;
  textPosition: string;
  collectionTextColor: string;
}

/** A check of one store entry field against what is taken. */
export type ShopApplyCheckField = 'name' | 'account' | 'phone' | 'email';
