// The mall's demo goods, categories, guarantees and appraisals, sold by the venues' pro shops. Prices are kept in
// integer cents; the wire record's dollar amounts are derived from them.
import type { GoodsCategory, GoodsEnsure, GoodsSpu, GoodsSpuSpec } from '../../src/api/shapes';

/**
 * One buyable variant. Goods without a specification still have one, so price and stock are read
 * from here and not from the goods.
 */
export interface DemoGoodsSku {
  /**
   * The goods id, a "0" and the option's position from 1: the second option of 2001 is 200102. The
   * demo cart builds its `skuId` as the goods id plus "01", so it points at the first variant.
   */
  id: string;
  skuName: string;
  priceCents: number;
  /**
   * Units left; 0 is a valid value, as for size XL of goods 2002.
   */
  stock: number;
  /** The option id of each of the goods' specifications, in order. */
  optionIds: string[];
}

export interface DemoGoodsSpec {
  id: string;
  value: string;
  /**
   * The options to choose from; a variant's `optionIds` refer to these ids.
   */
  leaf: { id: string; value: string }[];
}

/**
 * The stored form of a goods, with amounts in cents. goodsSpuOf turns it into the wire record and
 * specTreeOf gives its specifications.
 */
export interface DemoGoods {
  id: string;
  /** The selling venue's pro shop. */
  shopId: string;
  /** The second-level category. */
  categorySecond: string;
  name: string;
  sellPoint: string;
  /**
   * The first picture also serves as the picture of the variants in the wire record, so the list
   * should not be empty.
   */
  picUrls: string[];
  saleNum: number;
  /**
   * Several goods have 0 here, and goodsSpuOf passes it on as a `marketPrice` of 0 without leaving
   * the field out.
   */
  marketCents: number;
  /** "0" when taken off the shelf. */
  shelf: '0' | '1';
  createTime: string;
  specs: DemoGoodsSpec[];
  skus: DemoGoodsSku[];
  /**
   * Ids of entries in `demoEnsures`.
   */
  ensureIds: string[];
  /** Free shipping nationwide, else the first piece's freight in cents. */
  freeShipping: boolean;
  /**
   * Read only when `freeShipping` is false; otherwise the wire record gives a freight of 0
   * whatever stands here.
   */
  firstFreightCents: number;
  place: string;
  /**
   * Points given for the goods; 0 also turns `pointsGiveSwitch` to "0" in the wire record.
   */
  pointsGive: number;
  /** Points may pay part of the goods: what one point is worth in cents, and the most they pay in per cent. */
  pointsDeduct?: { pointCents: number; scale: number };
  /**
   * HTML, put together by `describe` from the draft's `about` text and picture number.
   */
  description: string;
}

/**
 * A buyer's review, tied to its goods by `spuId`. The name, avatar, text and pictures may all be
 * empty, as in 4002, so a reader has to cope with blanks.
 */
export interface DemoAppraisal {
  id: string;
  spuId: string;
  nickName: string;
  headimgUrl: string;
  createTime: string;
  /**
   * The chosen option's name as plain text, such as "M", not an option id; renaming an option does
   * not change it.
   */
  specInfo: string;
  goodsScore: number;
  content: string;
  picUrls: string[];
}

const pic = (n: number) => `/static/demo/goods-${n}.png`;
const describe = (n: number, text: string) =>
  `<p>${text}</p><p><img src="${pic(n)}" alt=""></p><p>Sold and shipped by the venue's pro shop.</p>`;

/**
 * What a goods entry below has to spell out. The fields that `goods` works out are taken away,
 * `ensureIds` and `shelf` become optional because it has defaults for them, and a few short inputs
 * are added.
 */
type GoodsDraft = Omit<DemoGoods, 'specs' | 'skus' | 'picUrls' | 'description' | 'ensureIds' | 'shelf'> &
  Partial<Pick<DemoGoods, 'ensureIds' | 'shelf'>> & {
    /**
     * The number in the picture's file name, used for both `picUrls` and the image in the
     * description.
     */
    pic: number;
    about: string;
    /** One specification: its name and its options as [option id, name, price in cents, stock]. */
    spec?: [name: string, options: [string, string, number, number][]];
    /**
     * In cents, for goods without `spec`. When `spec` is given, this and `stock` are ignored, as
     * the options carry their own.
     */
    price?: number;
    stock?: number;
  };

/**
 * Expands a draft into a full record, so that the specification's options and the variants come
 * from the same list and cannot drift apart.
 */
function goods(d: GoodsDraft): DemoGoods {
  // Takes the draft-only fields out, so `rest` holds nothing but DemoGoods fields. `pic` is
  // renamed to `n` because the function `pic` is still called below.
  const { pic: n, about, spec, price, stock, ...rest } = d;
  // A draft has at most one specification, hence the fixed "-s1" ending. The leaf keeps an
  // option's id and name; its price and stock go to the variant.
  const specs: DemoGoodsSpec[] = spec
    ? [{ id: `${d.id}-s1`, value: spec[0], leaf: spec[1].map(([id, value]) => ({ id, value })) }]
    : [];
  // One variant per option, in the same order: for 2001, White becomes 200101 at 1299 cents with
  // 40 in stock and Yellow 200102 at 1399 with 25. Without a specification there is a single
  // variant named after the goods, with no option ids; a missing price or stock becomes 0.
  const skus: DemoGoodsSku[] = spec
    ? spec[1].map(([id, value, priceCents, units], i) => ({
        id: `${d.id}0${i + 1}`,
        skuName: value,
        priceCents,
        stock: units,
        optionIds: [id],
      }))
    : [{ id: `${d.id}01`, skuName: d.name, priceCents: price ?? 0, stock: stock ?? 0, optionIds: [] }];
  // The spread order matters. The two defaults come before `rest`, so a draft's own `ensureIds` or
  // `shelf` wins, as 2010 does with shelf "0". The computed fields come last.
  return {
    ensureIds: ['e1', 'e2'],
    shelf: '1',
    ...rest,
    picUrls: [pic(n)],
    specs,
    skus,
    description: describe(n, about),
  };
}

/**
 * Built once when the module loads, so importers share the same objects. `categorySecond` must
 * match a child id in `demoCategories`. Other demo data relies on these ids: coupons name 2001,
 * 2002, 2004 and 2005, and the cart lines need 2101 cheaper than 2900 cents, 2102 with fewer than
 * 3 in stock and 2104 off the shelf.
 */
export const demoGoods: DemoGoods[] = [
  goods({
    id: '2001',
    shopId: '1203',
    categorySecond: '31',
    name: 'Tour Soft golf balls, sleeve of 3',
    sellPoint: 'Soft feel around the green, low spin off the tee',
    pic: 1,
    saleNum: 152,
    marketCents: 1599,
    createTime: '2026-09-01 10:00:00',
    spec: [
      'Colour',
      [
        ['2001-w', 'White', 1299, 40],
        ['2001-y', 'Yellow', 1399, 25],
      ],
    ],
    freeShipping: false,
    firstFreightCents: 300,
    place: 'Irvine',
    pointsGive: 10,
    about: 'A three-piece ball with a soft urethane cover.',
  }),
  goods({
    id: '2002',
    shopId: '1203',
    categorySecond: '33',
    name: 'Cabretta leather glove',
    sellPoint: 'Thin leather palm for a sure grip',
    pic: 2,
    saleNum: 87,
    marketCents: 2400,
    createTime: '2026-10-12 10:00:00',
    spec: [
      'Size',
      [
        ['2002-m', 'M', 1850, 12],
        ['2002-l', 'L', 1850, 9],
        ['2002-xl', 'XL', 1950, 0],
      ],
    ],
    ensureIds: ['e1', 'e2', 'e3'],
    freeShipping: true,
    firstFreightCents: 0,
    place: 'Irvine',
    pointsGive: 20,
    about: 'Cabretta leather palm, breathable mesh back, worn on the left hand.',
  }),
  goods({
    id: '2003',
    shopId: '1201',
    categorySecond: '34',
    name: 'Club cap with flag badge',
    sellPoint: 'Cotton twill, adjustable strap',
    pic: 3,
    saleNum: 36,
    marketCents: 0,
    createTime: '2026-08-20 10:00:00',
    price: 2400,
    stock: 30,
    freeShipping: false,
    firstFreightCents: 500,
    place: 'Tustin',
    pointsGive: 0,
    about: 'A six-panel cap with the flag badge stitched on the front.',
  }),
  goods({
    id: '2004',
    shopId: '1202',
    categorySecond: '35',
    name: 'Wooden tees, pack of 50',
    sellPoint: 'Mixed colours, 70 mm',
    pic: 4,
    saleNum: 410,
    marketCents: 0,
    createTime: '2026-07-02 10:00:00',
    price: 499,
    stock: 200,
    freeShipping: true,
    firstFreightCents: 0,
    place: 'Costa Mesa',
    pointsGive: 0,
    about: 'Hardwood tees in five colours.',
  }),
  goods({
    id: '2005',
    shopId: '1201',
    categorySecond: '32',
    name: 'Practice balls, bucket of 24',
    sellPoint: 'Two-piece balls for the range and the simulator bay',
    pic: 5,
    saleNum: 64,
    marketCents: 2500,
    createTime: '2026-11-05 10:00:00',
    price: 1999,
    stock: 18,
    freeShipping: false,
    firstFreightCents: 600,
    place: 'Tustin',
    pointsGive: 15,
    about: 'Durable two-piece balls in a bucket with a lid.',
  }),
  goods({
    id: '2006',
    shopId: '1203',
    categorySecond: '35',
    name: 'Magnetic ball marker set',
    sellPoint: 'Hat clip with two markers',
    pic: 6,
    saleNum: 51,
    marketCents: 0,
    createTime: '2026-11-20 10:00:00',
    spec: [
      'Finish',
      [
        ['2006-s', 'Silver', 899, 15],
        ['2006-g', 'Gold', 999, 6],
      ],
    ],
    freeShipping: true,
    firstFreightCents: 0,
    place: 'Irvine',
    pointsGive: 0,
    about: 'Two enamel markers that sit on a magnetic hat clip.',
  }),
  goods({
    id: '2007',
    shopId: '1202',
    categorySecond: '33',
    name: 'Rain gloves, pair',
    sellPoint: 'Grips better the wetter it gets',
    pic: 7,
    saleNum: 22,
    marketCents: 2999,
    createTime: '2026-12-01 10:00:00',
    spec: [
      'Size',
      [
        ['2007-m', 'M', 2599, 8],
        ['2007-l', 'L', 2599, 5],
      ],
    ],
    freeShipping: false,
    firstFreightCents: 400,
    place: 'Costa Mesa',
    pointsGive: 0,
    about: 'A pair of synthetic gloves for wet rounds.',
  }),
  goods({
    id: '2008',
    shopId: '1201',
    categorySecond: '36',
    name: 'Lightweight stand bag',
    sellPoint: 'Five-way top, two straps, 1.8 kg',
    pic: 8,
    saleNum: 12,
    marketCents: 22900,
    createTime: '2026-10-28 10:00:00',
    spec: [
      'Colour',
      [
        ['2008-b', 'Black', 18900, 4],
        ['2008-n', 'Navy', 19900, 3],
      ],
    ],
    ensureIds: ['e1', 'e2', 'e3'],
    freeShipping: true,
    firstFreightCents: 0,
    place: 'Tustin',
    pointsGive: 100,
    about: 'A stand bag with a five-way top and a cooler pocket.',
  }),
  goods({
    id: '2009',
    shopId: '1203',
    categorySecond: '37',
    name: 'Tri-fold microfibre towel',
    sellPoint: 'With a carabiner for the bag',
    pic: 9,
    saleNum: 73,
    marketCents: 0,
    createTime: '2026-06-15 10:00:00',
    price: 1499,
    stock: 25,
    freeShipping: false,
    firstFreightCents: 300,
    place: 'Irvine',
    pointsGive: 0,
    about: 'A waffle-weave towel that folds in three.',
  }),
  goods({
    id: '2010',
    shopId: '1202',
    categorySecond: '34',
    name: 'Sun visor',
    sellPoint: 'Last season',
    pic: 10,
    saleNum: 9,
    marketCents: 0,
    createTime: '2025-05-01 10:00:00',
    price: 1599,
    stock: 3,
    shelf: '0',
    freeShipping: false,
    firstFreightCents: 300,
    place: 'Costa Mesa',
    pointsGive: 0,
    about: 'A terry-lined visor.',
  }),
  goods({
    id: '2011',
    shopId: '1201',
    categorySecond: '35',
    name: 'Two-prong divot tool',
    sellPoint: 'Repairs pitch marks in one press',
    pic: 11,
    saleNum: 140,
    marketCents: 0,
    createTime: '2026-09-18 10:00:00',
    price: 699,
    stock: 60,
    freeShipping: true,
    firstFreightCents: 0,
    place: 'Tustin',
    pointsGive: 0,
    about: 'Stainless steel, with a ball-marker recess.',
  }),
  goods({
    id: '2012',
    shopId: '1202',
    categorySecond: '31',
    name: 'Tour Distance golf balls, dozen',
    sellPoint: 'Firm cover for distance',
    pic: 12,
    saleNum: 205,
    marketCents: 4499,
    createTime: '2026-12-10 10:00:00',
    price: 3999,
    stock: 50,
    freeShipping: false,
    firstFreightCents: 500,
    place: 'Costa Mesa',
    pointsGive: 30,
    about: 'Twelve two-piece balls built for distance.',
  }),
  // The member's cart and mall orders are made of these four.
  goods({
    id: '2101',
    shopId: '1203',
    categorySecond: '33',
    name: 'All-weather golf glove',
    sellPoint: 'Synthetic palm that grips wet or dry',
    pic: 2,
    saleNum: 48,
    marketCents: 2900,
    createTime: '2026-05-05 10:00:00',
    price: 2400,
    stock: 20,
    freeShipping: true,
    firstFreightCents: 0,
    place: 'Irvine',
    pointsGive: 0,
    pointsDeduct: { pointCents: 10, scale: 10 },
    about: 'A glove for the left hand with a synthetic palm.',
  }),
  goods({
    id: '2102',
    shopId: '1203',
    categorySecond: '32',
    name: 'Foam practice balls, pack of 6',
    sellPoint: 'Swing at home without breaking a window',
    pic: 5,
    saleNum: 31,
    marketCents: 0,
    createTime: '2026-05-06 10:00:00',
    price: 1500,
    stock: 2,
    freeShipping: false,
    firstFreightCents: 300,
    place: 'Irvine',
    pointsGive: 0,
    about: 'Six soft foam balls for practice swings indoors.',
  }),
  goods({
    id: '2103',
    shopId: '1201',
    categorySecond: '35',
    name: 'Alignment sticks, pair',
    sellPoint: 'Set up the aim line on the mat',
    pic: 4,
    saleNum: 19,
    marketCents: 0,
    createTime: '2026-05-07 10:00:00',
    price: 1850,
    stock: 30,
    freeShipping: false,
    firstFreightCents: 600,
    place: 'Tustin',
    pointsGive: 0,
    about: 'Two fibreglass sticks with end caps.',
  }),
  goods({
    id: '2104',
    shopId: '1203',
    categorySecond: '35',
    name: 'Blade putter',
    sellPoint: 'Sold out for the season',
    pic: 6,
    saleNum: 4,
    marketCents: 0,
    createTime: '2026-03-07 10:00:00',
    price: 8900,
    stock: 5,
    shelf: '0',
    freeShipping: true,
    firstFreightCents: 0,
    place: 'Irvine',
    pointsGive: 0,
    about: 'A milled blade putter.',
  }),
];

/** Four top-level categories: three with banners and tiles, one that lists no children at all. */
export const demoCategories: GoodsCategory[] = [
  {
    id: '10',
    name: 'Balls',
    picUrl: '/static/demo/banner-1.png',
    page: '/pages/goods/goods-list/index?categorySecond=31&title=Tour%20balls',
    children: [
      { id: '31', name: 'Tour balls', picUrl: pic(1) },
      { id: '32', name: 'Practice balls', picUrl: pic(5) },
    ],
  },
  {
    id: '20',
    name: 'Apparel',
    picUrl: '/static/demo/banner-2.png',
    children: [
      { id: '33', name: 'Gloves', picUrl: pic(2) },
      { id: '34', name: 'Caps', picUrl: pic(3) },
    ],
  },
  {
    id: '30',
    name: 'Accessories',
    picUrl: '/static/demo/banner-3.png',
    children: [
      { id: '35', name: 'Tees & Markers', picUrl: pic(4) },
      { id: '36', name: 'Bags', picUrl: pic(8) },
      { id: '37', name: 'Towels', picUrl: '' },
    ],
  },
  { id: '40', name: 'Gift cards', picUrl: '' },
];

/**
 * Looked up by the ids in a goods' `ensureIds`; e1 and e2 are the pair given by default. `detail`
 * may be absent, as in e3.
 */
export const demoEnsures: GoodsEnsure[] = [
  { id: 'e1', name: 'Genuine goods', detail: 'Bought from the makers by the pro shop' },
  { id: 'e2', name: '7-day returns', detail: 'Unused goods in their packing' },
  { id: 'e3', name: 'Ships in 48 hours' },
];

/**
 * Two for goods 2002 and one for 2001; the other goods have none. The list is not in order of
 * time, so code that wants the newest first has to sort it.
 */
export const demoAppraisals: DemoAppraisal[] = [
  {
    id: '4001',
    spuId: '2002',
    nickName: 'Sam Lee',
    headimgUrl: '/static/demo/avatar-2.svg',
    createTime: '2026-11-02 18:20:00',
    specInfo: 'M',
    goodsScore: 5,
    content: 'Fits well and keeps its grip after a long bay session.',
    picUrls: [pic(2)],
  },
  {
    id: '4002',
    spuId: '2002',
    nickName: '',
    headimgUrl: '',
    createTime: '2026-11-20 09:05:00',
    specInfo: 'L',
    goodsScore: 4,
    content: '',
    picUrls: [],
  },
  {
    id: '4003',
    spuId: '2001',
    nickName: 'Robin Li',
    headimgUrl: '/static/demo/avatar-3.svg',
    createTime: '2026-10-01 12:00:00',
    specInfo: 'White',
    goodsScore: 5,
    content: 'Soft off the putter face.',
    picUrls: [],
  },
];

/**
 * Turns 1299 into 12.99. The result is a floating-point number, so sums and comparisons belong on
 * the cents, before this step.
 */
const dollars = (cents: number) => cents / 100;

/** The specification tree of a demo goods, with nothing chosen. */
export function specTreeOf(goods: DemoGoods): GoodsSpuSpec[] {
  // Copies the specifications and their leaves, so a caller may mark options as chosen without
  // changing `demoGoods`. Goods without a specification give an empty list.
  return goods.specs.map((s) => ({ id: s.id, value: s.value, leaf: s.leaf.map((l) => ({ ...l })) }));
}

/** The wire record of a demo goods. */
export function goodsSpuOf(goods: DemoGoods): GoodsSpu {
  // Needs at least one variant, since Math.min of nothing is Infinity. Sold-out variants count
  // too: 2002 runs from 18.5 to 19.5 although its 1950-cent XL has no stock.
  const prices = goods.skus.map((s) => s.priceCents);
  // Searches the leaves of all specifications together, so option ids must be unique within a
  // goods. An unknown id gives an empty name and no error.
  const optionName = (id: string) => goods.specs.flatMap((s) => s.leaf).find((l) => l.id === id)?.value ?? '';
  // Switches and types are the strings "0", "1" and "2", not booleans. For 2001 the freight is
  // type "1" with 3 dollars; for 2002 it is type "2" with 0. The deduction fields exist only when
  // `pointsDeduct` is set: 2101 gets an amount of 0.1 and a scale of 10, which stays in per cent.
  // Goods off the shelf are converted as well, so leaving them out is up to the caller.
  return {
    id: goods.id,
    shopId: goods.shopId,
    name: goods.name,
    sellPoint: goods.sellPoint,
    picUrls: [...goods.picUrls],
    priceDown: dollars(Math.min(...prices)),
    priceUp: dollars(Math.max(...prices)),
    marketPrice: dollars(goods.marketCents),
    saleNum: goods.saleNum,
    specType: goods.specs.length ? '1' : '0',
    shelf: goods.shelf,
    deliveryPlace: { place: goods.place },
    freightTemplat: goods.freeShipping
      ? { type: '2', firstFreight: 0 }
      : { type: '1', firstFreight: dollars(goods.firstFreightCents) },
    pointsGiveSwitch: goods.pointsGive > 0 ? '1' : '0',
    pointsGiveNum: goods.pointsGive,
    pointsDeductSwitch: goods.pointsDeduct ? '1' : '0',
    ...(goods.pointsDeduct
      ? { pointsDeductAmount: dollars(goods.pointsDeduct.pointCents), pointsDeductScale: goods.pointsDeduct.scale }
      : {}),
    skus: goods.skus.map((s) => ({
      id: s.id,
      spuId: goods.id,
      skuName: s.skuName,
      salesPrice: dollars(s.priceCents),
      stock: s.stock,
      picUrl: goods.picUrls[0],
      specs: s.optionIds.map((id) => ({ specValueId: id, specValueName: optionName(id) })),
    })),
  };
}
