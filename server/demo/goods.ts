// The mall's demo goods. Prices are kept in integer cents; the wire record's dollar amounts are derived from them.
import type { GoodsSpu } from '../../src/api/shapes';

export interface DemoGoodsSku {
  id: string;
  skuName: string;
  priceCents: number;
  stock: number;
}

export interface DemoGoods {
  id: string;
  /** The selling venue. */
  shopId: string;
  name: string;
  sellPoint: string;
  picUrls: string[];
  saleNum: number;
  skus: DemoGoodsSku[];
}

export const demoGoods: DemoGoods[] = [
  {
    id: '2001',
    shopId: '1203',
    name: 'Tour Soft golf balls, sleeve of 3',
    sellPoint: 'Soft feel around the green, low spin off the tee',
    picUrls: ['/static/demo/goods-1.png'],
    saleNum: 152,
    skus: [
      { id: '200101', skuName: 'White', priceCents: 1299, stock: 40 },
      { id: '200102', skuName: 'Yellow', priceCents: 1399, stock: 25 },
    ],
  },
  {
    id: '2002',
    shopId: '1203',
    name: 'Cabretta leather glove',
    sellPoint: 'Thin leather palm for a sure grip',
    picUrls: ['/static/demo/goods-2.png'],
    saleNum: 87,
    skus: [
      { id: '200201', skuName: 'M', priceCents: 1850, stock: 12 },
      { id: '200202', skuName: 'L', priceCents: 1850, stock: 9 },
    ],
  },
  {
    id: '2003',
    shopId: '1201',
    name: 'Club cap with flag badge',
    sellPoint: 'Cotton twill, adjustable strap',
    picUrls: ['/static/demo/goods-3.png'],
    saleNum: 36,
    skus: [{ id: '200301', skuName: 'One size', priceCents: 2400, stock: 30 }],
  },
  {
    id: '2004',
    shopId: '1202',
    name: 'Wooden tees, pack of 50',
    sellPoint: 'Mixed colours, 70 mm',
    picUrls: ['/static/demo/goods-4.png'],
    saleNum: 410,
    skus: [{ id: '200401', skuName: '70 mm', priceCents: 499, stock: 200 }],
  },
];

const dollars = (cents: number) => cents / 100;

/** The wire record of a demo goods. */
export function goodsSpuOf(goods: DemoGoods): GoodsSpu {
  const prices = goods.skus.map((s) => s.priceCents);
  return {
    id: goods.id,
    shopId: goods.shopId,
    name: goods.name,
    sellPoint: goods.sellPoint,
    picUrls: [...goods.picUrls],
    priceDown: dollars(Math.min(...prices)),
    priceUp: dollars(Math.max(...prices)),
    saleNum: goods.saleNum,
    skus: goods.skus.map((s) => ({
      id: s.id,
      spuId: goods.id,
      skuName: s.skuName,
      salesPrice: dollars(s.priceCents),
      stock: s.stock,
    })),
  };
}
