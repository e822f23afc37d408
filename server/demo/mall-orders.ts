// The member's mall orders: one waiting for payment, one shipped by courier whose glove line had a refund refused;
// the points settings; and the refund requests. Mall orders sit with the bookings in the order records.
import type { ShippingAddress } from '../../src/api/shapes';

/** What the server keeps of a mall order beyond its wire record. */
export interface DemoMallFacts {
  /** Held coupons spent on it, and points paid: given back when it is cancelled. */
  couponUserIds: string[];
  points: number;
  /** The shipping address, copied in when the order was placed. */
  address?: ShippingAddress;
  remarks: Record<string, string>;
  logistics?: {
    logisticsNo: string;
    logisticsDesc: string;
    statusDesc: string;
    events: { day: string; time: string; logisticsInformation: string }[];
  };
}

export interface DemoRefund {
  id: string;
  orderId: string;
  orderItemId: string;
  userId: string;
  shopId: string;
  /** "1" refund, "2" return and refund. */
  refundType: '1' | '2';
  /** "1" waiting for the shop, "2" refunded, "3" refused. */
  status: '1' | '2' | '3';
  refundAmountCents: number;
  refundReson: string;
  refuseRefundReson: string;
  createTime: string;
}

export const UNPAID_MALL_ORDER_ID = '1700000000000000901';
export const SHIPPED_MALL_ORDER_ID = '1700000000000000902';

const ADDRESS: ShippingAddress = {
  id: '3001',
  userName: 'Alex Chen',
  telNum: '13800138000',
  provinceName: '广东省',
  cityName: '深圳市',
  countyName: '南山区',
  detailInfo: 'Keyuan Road 18, Building 3',
  isDefault: '1',
};

const item = (
  orderId: string,
  n: number,
  spuId: string,
  name: string,
  pic: number,
  shopId: string,
  cents: number,
  quantity: number,
) => ({
  id: `${orderId}-${n}`,
  spuId,
  skuId: `${spuId}01`,
  spuName: name,
  specInfo: '',
  picUrl: `/static/demo/goods-${pic}.png`,
  quantity,
  salesPrice: cents / 100,
  paymentPrice: (cents * quantity) / 100,
  paymentCouponPrice: 0,
  paymentPointsPrice: 0,
  paymentPoints: 0,
  isRefund: '0',
  shopId,
});

const base = {
  teeTime: '',
  participantsCount: 0,
  orderResource: undefined,
  appointSegmentDtos: [],
  userId: '1001',
  spuId: '',
  deviceNo: '',
  userMessage: '',
  participants: [],
  createdAt: 0,
};

export function demoMallOrders() {
  const unpaid = {
    ...base,
    id: UNPAID_MALL_ORDER_ID,
    orderNo: 'TV202612280901',
    name: 'Cabretta leather glove',
    status: '',
    isPay: '0',
    salesPrice: 18.5,
    paymentPrice: 18.5,
    freightPrice: 0,
    createTime: '2026-12-28 09:12:00',
    paymentTime: '',
    shopId: '1203',
    deliveryWay: '1',
    deliveryType: '1',
    appraisesStatus: '0',
    listOrderItem: [
      {
        ...item(UNPAID_MALL_ORDER_ID, 1, '2002', 'Cabretta leather glove', 2, '1203', 1850, 1),
        skuId: '200201',
        specInfo: 'M',
      },
    ],
    mall: { couponUserIds: [], points: 0, address: ADDRESS, remarks: {} } as DemoMallFacts,
  };
  const shipped = {
    ...base,
    id: SHIPPED_MALL_ORDER_ID,
    orderNo: 'TV202612200902',
    name: 'Tour Distance golf balls, dozen',
    status: '2',
    isPay: '1',
    salesPrice: 63.99,
    paymentPrice: 68.99,
    freightPrice: 5,
    createTime: '2026-12-20 15:40:00',
    paymentTime: '2026-12-20 15:42:10',
    paymentType: '1',
    shopId: '1202',
    deliveryWay: '1',
    deliveryType: '1',
    appraisesStatus: '0',
    listOrderItem: [
      item(SHIPPED_MALL_ORDER_ID, 1, '2012', 'Tour Distance golf balls, dozen', 12, '1202', 3999, 1),
      item(SHIPPED_MALL_ORDER_ID, 2, '2101', 'All-weather golf glove', 2, '1203', 2400, 1),
    ],
    mall: {
      couponUserIds: [],
      points: 0,
      address: ADDRESS,
      remarks: {},
      logistics: {
        logisticsNo: 'YT7702931184',
        logisticsDesc: 'Pacific Express',
        statusDesc: 'In transit',
        events: [
          { day: '2026-12-22', time: '08:15', logisticsInformation: 'Out for delivery in Nanshan District' },
          { day: '2026-12-21', time: '19:02', logisticsInformation: 'Arrived at the Shenzhen sorting centre' },
          { day: '2026-12-21', time: '10:30', logisticsInformation: 'Picked up at the Irvine warehouse' },
        ],
      },
    } as DemoMallFacts,
  };
  const refunds: DemoRefund[] = [
    {
      id: '7001',
      orderId: SHIPPED_MALL_ORDER_ID,
      orderItemId: `${SHIPPED_MALL_ORDER_ID}-2`,
      userId: '1001',
      shopId: '1203',
      refundType: '1',
      status: '3',
      refundAmountCents: 2400,
      refundReson: 'Ordered the wrong hand',
      refuseRefundReson: 'The glove has been worn on the range',
      createTime: '2026-12-23 11:05:00',
    },
  ];
  return {
    orders: [unpaid, shipped],
    refunds,
    /** From this order amount on, points may pay part of an order. */
    pointsConfig: { premiseAmount: 10 },
  };
}
