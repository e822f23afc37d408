// Wire shapes of the user's own mall lists (addresses, collections, footprint) and of the mall goods they show.
// Imported by the app and the stand-in server alike. Ids are strings; prices are decimal amounts in dollars.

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
  isDefault: '0' | '1' | string;
}

/** One sellable variant of a goods record. */
export interface GoodsSku {
  id: string;
  spuId: string;
  skuName: string;
  salesPrice: number;
  stock: number;
  picUrl?: string;
}

/** A mall goods record. */
export interface GoodsSpu {
  id: string;
  shopId: string;
  name: string;
  sellPoint: string;
  picUrls: string[];
  /** Lowest and highest price of its variants. */
  priceDown: number;
  priceUp: number;
  saleNum: number;
  skus: GoodsSku[];
  /** Set when the signed-in user has collected it. */
  collectId?: string;
}

/** The shop fields a collection row shows. */
export interface CollectShop {
  id: string;
  name: string;
  imgUrl: string;
  address: string;
  phone: string;
}

/** "1" goods, "2" shops. */
export type CollectType = '1' | '2';

export interface CollectRecord {
  id: string;
  type: CollectType;
  relationId: string;
  createTime: string;
  goodsSpu?: GoodsSpu;
  shopInfo?: CollectShop;
}

export interface FootprintRecord {
  id: string;
  createTime: string;
  goodsSpu: GoodsSpu;
}

export interface Paged<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
}
