// The demo cart: the member has two lines in it from an earlier visit. Prices are not kept here: a line shows the
// variant's current price.

export interface DemoCartLine {
  id: string;
  userId: string;
  spuId: string;
  skuId: string;
  quantity: number;
  createTime: string;
}

export function demoCart(): DemoCartLine[] {
  return [
    { id: '5001', userId: '1001', spuId: '2001', skuId: '200101', quantity: 1, createTime: '2026-12-20 10:00:00' },
    { id: '5002', userId: '1001', spuId: '2004', skuId: '200401', quantity: 2, createTime: '2026-12-21 10:00:00' },
  ];
}
