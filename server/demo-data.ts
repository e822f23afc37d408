// The demo data of the stand-in server. Each server instance works on its own deep copy.
import { demoCoupons } from './demo/coupons';
import { demoCart } from './demo/cart';
import { demoMallOrders, type DemoMallFacts } from './demo/mall-orders';
import { demoAppraisals, demoCategories, demoEnsures, demoGoods } from './demo/goods';
import { demoShopAccounts, demoShopApplications, demoShopBars, demoShopStores } from './demo/shops';
export type { DemoShopApplication } from './demo/shops';
import { demoUserLists } from './demo/user-lists';

export interface DemoUser {
  id: string;
  phone: string;
  countryCode: string;
  email: string;
  password: string;
  nickName: string;
  headimgUrl: string;
  position: string;
  accountBalance: number;
  [field: string]: unknown;
}

const tabItems = (texts: [string, string, string, string]) =>
  ['1', '2', '6', '5'].map((n, i) => ({
    text: texts[i],
    iconPath: `/static/public/img/icon-4/${n}-001.png`,
    selectedIconPath: `/static/public/img/icon-4/${n}-002.png`,
  }));

/** A booking as the stand-in server keeps it: the order record plus what only the server reads. */
export interface DemoOrder {
  id: string;
  orderNo: string;
  name: string;
  status: string;
  isPay: string;
  teeTime: string;
  participantsCount: number;
  salesPrice: number;
  paymentPrice: number;
  createTime: string;
  paymentTime: string;
  orderResource?: number;
  shopId: string;
  deliveryWay?: string;
  paymentType?: string;
  listOrderItem: Record<string, unknown>[];
  appointSegmentDtos: { scheduleId: string; startTime: string; endTime: string }[];
  userId: string;
  spuId: string;
  deviceNo: string;
  userMessage: string;
  participants: Record<string, unknown>[];
  /** ms; starts the payment window. */
  createdAt: number;
  /** A player's own share of this booking (paid from the session page, not listed as a booking). */
  shareOf?: string;
  /** "5" for a tip order (a bill plus a tip, paid at the cashier); absent for bookings. */
  orderType?: string;
  deliveryType?: string;
  appraisesStatus?: string;
  freightPrice?: number;
  /** A mall order's own facts; bookings have none. */
  mall?: DemoMallFacts;
}

/** An online payment handed to the stand-in provider. */
export interface DemoPayLink {
  token: string;
  orderId: string;
  userId: string;
  /** What is paid, and so the return's `appPageType`: an order ("course", the default), an upgrade or a recharge. */
  kind?: 'course' | 'participant' | 'upgrade' | 'recharge';
  /** What the provider's page shows for a link that is not an order's. */
  title?: string;
  amountCents?: number;
  /** Set when the payer approved on the provider's page. */
  payerId?: string;
  captured?: boolean;
}

/** A running or ended play session on a simulator. */
export interface DemoLoadingRecord {
  loadRecordBid: string;
  deviceNo: string;
  deviceName: string;
  loadTime: string;
  outTime: string;
  userIds: string[];
}

/** A priced variant of a goods record. */
export interface DemoSku {
  id: string;
  skuName: string;
  salesPrice: number;
}

/** A simulator bay of a venue. */
export interface DemoBay {
  id: string;
  name: string;
  picUrls: string[];
  /** The simulator's device number, as its QR code carries it. */
  deviceNo: string;
  /** 1 while the bay is in use. */
  bayStatus: number;
  specList: DemoSku[];
  /** The slots of every day: from `start`, `minutes` long each, one per price. */
  slotPlan: { start: string; minutes: number; prices: number[] };
  /** Slots taken before the demo starts: [days from today, slot index]. */
  taken: [number, number][];
}

/** A catering package of a venue; its first sku names the package, the others are what it includes. */
export interface DemoCatering {
  id: string;
  name: string;
  picUrls: string[];
  price: number;
  skus: DemoSku[];
  timeOfDelivery: string;
  addressOfDelivery: string;
  sellPoint: string;
}

export interface DemoVenue {
  id: string;
  shopName: string;
  shopLogo: string;
  shopBackgroundImage: string[];
  sparringList: string[];
  sparringCount: number;
  /** "室内" indoor or "室外" outdoor, as the operator's data holds it in either language. */
  stadiumMode: string;
  latitude: number;
  longitude: number;
  stadiumHolesNum: number;
  stadiumPar: number;
  stadiumGreenSpeed: string;
  stadiumArea: string;
  stadiumEstablishDate: string;
  stadiumLength: string;
  stadiumGrassSeeds: string;
  country: string;
  province: string;
  provinceAbbreviation: string;
  city: string;
  address: string;
  address2: string;
  phone: string;
  imgUrl: string;
  stadiumIntroduce: string;
  facilityFacility: string;
  concatPerson: string;
  concatPhone: string;
  workStartTime: string;
  workEndTime: string;
  productDisplayImages: string[];
  bays: DemoBay[];
  catering: DemoCatering[];
}

export interface DemoBanner {
  id: string;
  /** 1 top carousel, 2 inner banners. */
  locationType: number;
  sourceType: string;
  sourceSrc: string;
  jumpUrl: string;
}

const avatars = (n: number) => Array.from({ length: n }, (_, i) => `/static/demo/avatar-${(i % 6) + 1}.svg`);
// Ten one-hour slots from 10:00 on: off-peak mornings, peak evenings.
const PEAK_DAY = [12.5, 12.5, 25, 25, 25, 25, 25, 35, 35, 35];
const FLAT_DAY = Array<number>(10).fill(25);
const RANGE_DAY = [20, 20, 25, 25, 25, 30, 30, 35, 35, 35];
const sku = (id: string, skuName: string, salesPrice = 0): DemoSku => ({ id, skuName, salesPrice });

const venueFacts = {
  stadiumHolesNum: 18,
  stadiumPar: 72,
  country: 'United States',
  province: 'California',
  provinceAbbreviation: 'CA',
  stadiumGrassSeeds: 'Synthetic turf',
  workStartTime: '10:00',
  workEndTime: '22:00',
};

/** Venues around the demo position in Irvine, California; listed out of distance order on purpose. */
const demoVenues: DemoVenue[] = [
  {
    ...venueFacts,
    id: '1203',
    shopName: 'Spectrum Swing Lab',
    shopLogo: '/static/demo/venue-3-logo.png',
    shopBackgroundImage: ['/static/demo/venue-3-a.png'],
    sparringList: avatars(3),
    sparringCount: 3,
    stadiumMode: '室内',
    latitude: 33.6502,
    longitude: -117.743,
    stadiumGreenSpeed: '10.5',
    stadiumArea: '1,200 m²',
    stadiumEstablishDate: '2019-04-12',
    stadiumLength: '6,850 yd',
    city: 'Irvine',
    address: '71 Fortune Dr',
    address2: 'Suite 210',
    phone: '9495550131',
    imgUrl: '/static/demo/venue-3-b.png',
    stadiumIntroduce: 'Four full-swing simulator bays with ball tracking, famous courses and a practice range mode.',
    facilityFacility: 'Lounge seating, lockers, club rental and a pro shop corner.',
    concatPerson: 'Morgan Lee',
    concatPhone: '9495550132',
    productDisplayImages: ['/static/demo/venue-3-a.png', '/static/demo/venue-3-b.png'],
    bays: [
      {
        id: '120301',
        name: 'Bay 1 · Full Swing',
        picUrls: ['/static/demo/bay-3.png'],
        deviceNo: 'SIM120301',
        bayStatus: 0,
        specList: [sku('12030101', 'Up to 4 players'), sku('12030102', 'Clubs included')],
        slotPlan: { start: '10:00', minutes: 60, prices: PEAK_DAY },
        taken: [
          [0, 7],
          [1, 2],
          [2, 8],
        ],
      },
      {
        id: '120302',
        name: 'Bay 2 · Putting Studio',
        picUrls: ['/static/demo/bay-4.png'],
        deviceNo: 'SIM120302',
        bayStatus: 1,
        specList: [sku('12030201', 'Up to 2 players')],
        slotPlan: { start: '10:00', minutes: 60, prices: FLAT_DAY },
        taken: [
          [0, 8],
          [3, 4],
        ],
      },
    ],
    catering: [
      {
        id: '120311',
        name: 'Burger & Fries Combo',
        picUrls: ['/static/demo/food-1.png'],
        price: 18,
        skus: [
          sku('12031101', 'Burger & Fries Combo', 18),
          sku('12031102', 'Classic cheeseburger'),
          sku('12031103', 'Seasoned fries'),
        ],
        timeOfDelivery: 'Within 20 minutes',
        addressOfDelivery: 'Served at your bay',
        sellPoint: 'A hearty plate between rounds',
      },
      {
        id: '120312',
        name: 'Craft Soda Flight',
        picUrls: ['/static/demo/food-2.png'],
        price: 12,
        skus: [sku('12031201', 'Craft Soda Flight', 12), sku('12031202', 'Four 8 oz pours')],
        timeOfDelivery: 'Within 10 minutes',
        addressOfDelivery: 'Served at your bay',
        sellPoint: 'Four house-made sodas',
      },
    ],
  },
  {
    ...venueFacts,
    id: '1201',
    shopName: 'Tustin Legacy Sim Club',
    shopLogo: '/static/demo/venue-1-logo.png',
    shopBackgroundImage: ['/static/demo/venue-1-a.png'],
    sparringList: avatars(8),
    sparringCount: 8,
    stadiumMode: '室内',
    latitude: 33.708,
    longitude: -117.82,
    stadiumGreenSpeed: '11',
    stadiumArea: '1,600 m²',
    stadiumEstablishDate: '2021-09-01',
    stadiumLength: '7,020 yd',
    city: 'Tustin',
    address: '2900 Park Ave',
    address2: '',
    phone: '7145550110',
    imgUrl: '/static/demo/venue-1-b.png',
    stadiumIntroduce: 'A members-style club with private bays, coaching sessions and weekly league nights.',
    facilityFacility: 'Private lounge, coaching studio, bar and free parking.',
    concatPerson: 'Jordan Alvarez',
    concatPhone: '7145550111',
    productDisplayImages: ['/static/demo/venue-1-a.png', '/static/demo/venue-1-b.png'],
    bays: [
      {
        id: '120101',
        name: 'Bay 1 · Championship',
        picUrls: ['/static/demo/bay-1.png'],
        deviceNo: 'SIM120101',
        bayStatus: 0,
        specList: [sku('12010101', 'Up to 4 players'), sku('12010102', 'Clubs included')],
        slotPlan: { start: '10:00', minutes: 60, prices: PEAK_DAY },
        taken: [
          [0, 2],
          [0, 3],
          [1, 5],
          [2, 0],
          [4, 9],
        ],
      },
      {
        id: '120102',
        name: 'VIP Lounge Bay',
        picUrls: ['/static/demo/bay-2.png'],
        deviceNo: 'SIM120102',
        bayStatus: 1,
        specList: [sku('12010201', 'Private lounge', 10), sku('12010202', 'Club rental', 5)],
        slotPlan: { start: '10:00', minutes: 60, prices: FLAT_DAY },
        taken: [
          [0, 6],
          [1, 6],
          [2, 6],
        ],
      },
    ],
    catering: [
      {
        id: '120111',
        name: 'Nachos Platter',
        picUrls: ['/static/demo/food-3.png'],
        price: 14,
        skus: [sku('12011101', 'Nachos Platter', 14), sku('12011102', 'Guacamole'), sku('12011103', 'Salsa roja')],
        timeOfDelivery: 'Within 15 minutes',
        addressOfDelivery: 'Served at your bay',
        sellPoint: 'Made to share',
      },
      {
        id: '120112',
        name: 'League Night Party Pack',
        picUrls: ['/static/demo/food-4.png'],
        price: 45,
        skus: [
          sku('12011201', 'League Night Party Pack', 45),
          sku('12011202', 'Two pizzas'),
          sku('12011203', 'Wings basket'),
          sku('12011204', 'Soft drinks jug'),
        ],
        timeOfDelivery: 'Within 30 minutes',
        addressOfDelivery: 'Served at your bay',
        sellPoint: 'Feeds four players',
      },
    ],
  },
  {
    ...venueFacts,
    id: '1204',
    shopName: 'Costa Mesa Links Studio',
    shopLogo: '/static/demo/venue-4-logo.png',
    shopBackgroundImage: ['/static/demo/venue-4-a.png'],
    sparringList: avatars(2),
    sparringCount: 2,
    stadiumMode: '室外',
    latitude: 33.664,
    longitude: -117.919,
    stadiumGreenSpeed: '9.5',
    stadiumArea: '2,400 m²',
    stadiumEstablishDate: '2016-06-18',
    stadiumLength: '6,540 yd',
    city: 'Costa Mesa',
    address: '1500 Adams Ave',
    address2: '',
    phone: '7145550150',
    imgUrl: '/static/demo/venue-4-b.png',
    stadiumIntroduce: 'Open-air hitting bays with simulator screens, under the shade of the patio roof.',
    facilityFacility: 'Covered patio, heaters, food truck Fridays.',
    concatPerson: 'Sam Patel',
    concatPhone: '7145550151',
    productDisplayImages: ['/static/demo/venue-4-a.png', '/static/demo/venue-4-b.png'],
    bays: [
      {
        id: '120401',
        name: 'Patio Bay A',
        picUrls: ['/static/demo/bay-1.png'],
        deviceNo: 'SIM120401',
        bayStatus: 0,
        specList: [sku('12040101', 'Up to 6 players')],
        slotPlan: { start: '10:00', minutes: 60, prices: FLAT_DAY },
        taken: [
          [0, 4],
          [5, 1],
        ],
      },
      {
        id: '120402',
        name: 'Patio Bay B',
        picUrls: ['/static/demo/bay-3.png'],
        deviceNo: 'SIM120402',
        bayStatus: 0,
        specList: [sku('12040201', 'Up to 6 players')],
        slotPlan: { start: '10:00', minutes: 60, prices: FLAT_DAY },
        taken: [
          [0, 5],
          [6, 2],
        ],
      },
    ],
    catering: [
      {
        id: '120411',
        name: 'Fish Tacos Trio',
        picUrls: ['/static/demo/food-2.png'],
        price: 16,
        skus: [sku('12041101', 'Fish Tacos Trio', 16), sku('12041102', 'Lime slaw')],
        timeOfDelivery: 'Within 20 minutes',
        addressOfDelivery: 'Served at your bay',
        sellPoint: 'Baja style',
      },
      {
        id: '120412',
        name: 'Lemonade Pitcher',
        picUrls: ['/static/demo/food-4.png'],
        price: 9,
        skus: [sku('12041201', 'Lemonade Pitcher', 9)],
        timeOfDelivery: 'Within 10 minutes',
        addressOfDelivery: 'Served at your bay',
        sellPoint: 'Fresh squeezed',
      },
    ],
  },
  {
    ...venueFacts,
    id: '1202',
    shopName: 'Back Bay Golf Range',
    shopLogo: '/static/demo/venue-2-logo.png',
    shopBackgroundImage: ['/static/demo/venue-2-a.png'],
    sparringList: avatars(5),
    sparringCount: 5,
    stadiumMode: '室外',
    latitude: 33.648,
    longitude: -117.887,
    stadiumGreenSpeed: '10',
    stadiumArea: '3,100 m²',
    stadiumEstablishDate: '2012-03-30',
    stadiumLength: '6,700 yd',
    city: 'Newport Beach',
    address: '1 Back Bay Dr',
    address2: 'Range level 2',
    phone: '9495550170',
    imgUrl: '/static/demo/venue-2-b.png',
    stadiumIntroduce: 'A two-level range by the bay, with simulator bays on the upper deck at sunset.',
    facilityFacility: 'Range balls, short-game area, café and showers.',
    concatPerson: 'Riley Chen',
    concatPhone: '9495550171',
    productDisplayImages: ['/static/demo/venue-2-a.png', '/static/demo/venue-2-b.png'],
    bays: [
      {
        id: '120201',
        name: 'Upper Deck Bay 1',
        picUrls: ['/static/demo/bay-2.png'],
        deviceNo: 'SIM120201',
        bayStatus: 0,
        specList: [sku('12020101', 'Up to 4 players'), sku('12020102', 'Range bucket', 8)],
        slotPlan: { start: '10:00', minutes: 60, prices: RANGE_DAY },
        taken: [
          [0, 1],
          [1, 1],
          [3, 3],
        ],
      },
      {
        id: '120202',
        name: 'Upper Deck Bay 2',
        picUrls: ['/static/demo/bay-4.png'],
        deviceNo: 'SIM120202',
        bayStatus: 0,
        specList: [sku('12020201', 'Up to 4 players')],
        slotPlan: { start: '10:00', minutes: 60, prices: FLAT_DAY },
        taken: [
          [0, 9],
          [2, 2],
        ],
      },
    ],
    catering: [
      {
        id: '120211',
        name: 'Breakfast Burrito',
        picUrls: ['/static/demo/food-1.png'],
        price: 11,
        skus: [sku('12021101', 'Breakfast Burrito', 11), sku('12021102', 'Coffee')],
        timeOfDelivery: 'Within 15 minutes',
        addressOfDelivery: 'Served at your bay',
        sellPoint: 'Served until noon',
      },
      {
        id: '120212',
        name: 'Sunset Snack Board',
        picUrls: ['/static/demo/food-3.png'],
        price: 22,
        skus: [
          sku('12021201', 'Sunset Snack Board', 22),
          sku('12021202', 'Cheese selection'),
          sku('12021203', 'Crackers'),
        ],
        timeOfDelivery: 'Within 20 minutes',
        addressOfDelivery: 'Served at your bay',
        sellPoint: 'For two',
      },
    ],
  },
];

const demoBanners: DemoBanner[] = [
  {
    id: '9001',
    locationType: 1,
    sourceType: 'image',
    sourceSrc: '/static/demo/banner-1.png',
    jumpUrl: 'https://www.example.com/tolvane/spring-league',
  },
  {
    id: '9002',
    locationType: 1,
    sourceType: 'image',
    sourceSrc: '/static/demo/banner-2.png',
    jumpUrl: 'https://www.example.com/tolvane/lessons',
  },
  {
    id: '9003',
    locationType: 2,
    sourceType: 'image',
    sourceSrc: '/static/demo/banner-3.png',
    jumpUrl: 'https://www.example.com/tolvane/gift-cards',
  },
];

/** Which booking a play session (load record) belongs to, and which of its players were loaded. */
export interface DemoPlaySession {
  loadRecordBid: string;
  orderId: string;
  participantIds: string[];
}

/** One command sent to a simulator. */
export interface DemoScreenCommand {
  deviceNo: string;
  command: 'load' | 'unlock' | 'lock';
  orderId: string;
  loadRecordBid: string;
  userId: string;
  participantIds?: string[];
  at: string;
}

/** "YYYY-MM-DD" of a day relative to today (demo bookings stay in the past whenever the demo runs). */
function demoDay(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A past booking of the demo member. */
function pastBooking(
  id: string,
  bay: { id: string; name: string; shopId: string; pic: string; deviceNo: string },
  daysAgo: number,
  price: number,
  status: string,
  isPay: string,
): DemoOrder {
  const day = demoDay(-daysAgo);
  return {
    id,
    orderNo: `TV${day.replaceAll('-', '')}0930${id.slice(-4)}`,
    name: bay.name,
    status,
    isPay,
    teeTime: day,
    participantsCount: 2,
    salesPrice: price,
    paymentPrice: price,
    createTime: `${demoDay(-daysAgo - 2)} 09:30:00`,
    paymentTime: isPay === '1' ? `${demoDay(-daysAgo - 2)} 09:31:12` : '',
    shopId: bay.shopId,
    deliveryWay: '2',
    listOrderItem: [
      {
        id: `${id}-1`,
        spuId: bay.id,
        spuName: bay.name,
        picUrl: bay.pic,
        quantity: 1,
        salesPrice: price,
        paymentPrice: price,
      },
    ],
    appointSegmentDtos: [
      { scheduleId: `${bay.id}_${day.replaceAll('-', '')}_1800`, startTime: '18:00', endTime: '19:00' },
    ],
    userId: '1001',
    spuId: bay.id,
    deviceNo: bay.deviceNo,
    userMessage: '',
    participants: [
      {
        id: `${id}-p1`,
        participantName: 'Demo Member',
        participantPhone: '',
        isPay: 0,
        orderId: id,
        orderType: 'participant',
      },
      {
        id: `${id}-p2`,
        participantName: 'Sam Lee',
        participantPhone: '',
        isPay: 0,
        orderId: id,
        orderType: 'participant',
      },
    ],
    createdAt: 0,
  };
}

const mallOrders = demoMallOrders();

export const demoData = {
  tenantId: '1',
  users: [
    {
      id: '1001',
      phone: '2025550143',
      countryCode: '+1',
      email: 'member@tolvane.test',
      password: 'golf1234',
      nickName: 'Demo Member',
      headimgUrl: '',
      position: '1',
      sex: '1',
      birthday: '1990-05-01',
      country: 'United States',
      province: 'California',
      city: 'Irvine',
      introduction: '',
      gradeId: '2',
      gradeName: 'Gold',
      userLevel: 2,
      expirationDate: '2027-12-31',
      iconUrl: '',
      couponNum: 4,
      pointsCurrent: 120,
      accountBalance: 500,
      tenantId: '1',
    },
    {
      id: '1002',
      phone: '2025550199',
      countryCode: '+1',
      email: 'staff@tolvane.test',
      password: 'golf1234',
      nickName: 'Demo Staff',
      headimgUrl: '',
      position: '2',
      sex: '2',
      birthday: '',
      country: 'United States',
      province: 'California',
      city: 'Irvine',
      introduction: '',
      gradeId: '1',
      gradeName: 'Member',
      userLevel: 1,
      expirationDate: '',
      iconUrl: '',
      couponNum: 0,
      pointsCurrent: 0,
      accountBalance: 0,
      tenantId: '1',
    },
    {
      id: '1003',
      phone: '2025550100',
      countryCode: '+1',
      email: '',
      password: 'golf1234',
      nickName: '',
      headimgUrl: '',
      position: '1',
      accountBalance: 0,
      tenantId: '1',
    },
  ] as DemoUser[],
  theme: {
    backgroundColor: 'gradual-golf',
    themeColor: 'green',
    tabbarBackgroundColor: '#ffffff',
    tabbarColor: '#666666',
    tabbarSelectedColor: '#157a45',
    tabbarBorderStyle: '#e5e5e5',
    showType: '1',
    tabbarItem: { info: tabItems(['首页', '订单', '圈子', '我的']) },
    tabbarItemEn: { info: tabItems(['Home', 'Orders', 'Circle', 'Mine']) },
  } as Record<string, unknown> | null,
  /** Every user's cart lines. */
  cart: demoCart(),
  /** Whether the circle has content the user has not seen. */
  circleHasNew: true,
  /** Venues with their bays and catering, the banners, and the slot ids booked since the start. */
  venues: { shops: demoVenues, banners: demoBanners, bookedSlots: [] as string[] },
  /** Bookings, online payment links and play sessions. */
  orders: {
    records: [
      pastBooking(
        '1700000000000000101',
        {
          id: '120201',
          name: 'Upper Deck Bay 1',
          shopId: '1202',
          pic: '/static/demo/bay-2.png',
          deviceNo: 'SIM120201',
        },
        6,
        50,
        '1',
        '1',
      ),
      pastBooking(
        '1700000000000000102',
        {
          id: '120302',
          name: 'Bay 2 · Putting Studio',
          shopId: '1203',
          pic: '/static/demo/bay-4.png',
          deviceNo: 'SIM120302',
        },
        13,
        25,
        '5',
        '0',
      ),
      ...mallOrders.orders,
    ] as DemoOrder[],
    payLinks: [] as DemoPayLink[],
    loadingRecords: [] as DemoLoadingRecord[],
  },
  /**
   * Simulator play. The simulators are the venues' bays with a device number; their QR codes stand on
   * `codeSubdomain` of the simulator domain. Sessions tie load records to bookings; commands are kept in order.
   */
  play: {
    codeSubdomain: 'play',
    sessions: [] as DemoPlaySession[],
    commands: [] as DemoScreenCommand[],
  },
  /**
   * Sign-in and registration. In the demo every verification code sent is `demoCode`; a code is good once, for
   * the number ("phone:" + calling code + number) or address ("email:" + address) it was sent to.
   */
  account: {
    demoCode: '1234',
    sentCodes: {} as Record<string, string>,
    /** Wrong tries of the code last sent, by the same key. */
    codeTries: {} as Record<string, number>,
    /** Wrong passwords in a row, and until when (ms) password sign-in is locked, by user id. */
    passwordFails: {} as Record<string, { count: number; lockedUntil: number }>,
  },
  /** Store entry applications: the member's rejected one at the start. */
  shopApplications: demoShopApplications(),
  /** The shops' stores, back-office accounts and page decoration. */
  shops: { stores: demoShopStores, accounts: demoShopAccounts, bars: demoShopBars },
  coupons: demoCoupons(),
  /** The mall: goods, categories, guarantees and appraisals. */
  mall: {
    goods: demoGoods,
    categories: demoCategories,
    ensures: demoEnsures,
    appraisals: demoAppraisals,
    /** Pro shops taken off (none in the demo): their goods cannot be bought. */
    closedShops: [] as string[],
  },
  /** Each user's shipping addresses, collections and footprint. */
  userLists: demoUserLists,
  /** Refund requests of mall order lines, and the points settings. */
  mallOrders: { refunds: mallOrders.refunds, pointsConfig: mallOrders.pointsConfig },
};

export type DemoData = typeof demoData;
