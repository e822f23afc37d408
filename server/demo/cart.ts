// The demo cart: the member's lines from an earlier visit. A line keeps the price it was added at; it shows the
// variant's current price beside it.

export interface DemoCartLine {
  id: string;
  userId: string;
  spuId: string;
  skuId: string;
  quantity: number;
  /** The variant's price when the line was added, in cents. */
  addCents: number;
  createTime: string;
}

export function demoCart(): DemoCartLine[] {
  const line = (id: string, spuId: string, quantity: number, addCents: number, day: number) => ({
    id,
    userId: '1001',
    spuId,
    skuId: `${spuId}01`,
    quantity,
    addCents,
    createTime: `2026-12-${day} 10:00:00`,
  });
  // The glove has come down since; the balls are more than the stock; the putter is off the shelf.
  return [
    line('5001', '2101', 1, 2900, 20),
    line('5002', '2102', 3, 1500, 21),
    line('5003', '2103', 2, 1850, 22),
    line('5004', '2104', 1, 8900, 23),
  ];
}
