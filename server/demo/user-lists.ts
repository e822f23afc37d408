// The demo member's own mall lists: shipping addresses, collections and footprint. Staff has none.
import type { CollectType, ShippingAddress } from '../../src/api/shapes';

/**
 * Required makes any optional field of the shared address shape mandatory, so code that reads a
 * stored address need not handle one left undefined.
 */
export interface DemoAddress extends Required<ShippingAddress> {
  userId: string;
  /**
   * Fixed-width "YYYY-MM-DD HH:mm:ss" text, so comparing two values as strings also orders them in
   * time; a value without its leading zeros would break that.
   */
  createTime: string;
}

/**
 * Read `type` before `relationId`, because the id alone does not say what kind of record it points
 * to: row 4001 with type "2" and "1201" means a venue, row 4002 with type "1" and "2004" means
 * goods.
 */
export interface DemoCollect {
  id: string;
  userId: string;
  type: CollectType;
  /** The goods id (type "1") or the venue id (type "2"). */
  relationId: string;
  createTime: string;
}

export interface DemoFootprint {
  id: string;
  userId: string;
  spuId: string;
  createTime: string;
}

/**
 * Owner of every row below, so filtering the starting lists by another user's id gives empty ones.
 */
const MEMBER = '1001';

// Lists are kept oldest first; handlers show the newest first.
export const demoUserLists = {
  addresses: [
    {
      id: '3001',
      userId: MEMBER,
      userName: 'Alex Chen',
      telNum: '13800138000',
      provinceName: '广东省',
      cityName: '深圳市',
      countyName: '南山区',
      detailInfo: 'Keyuan Road 18, Building 3',
      isDefault: '1',
      createTime: '2025-03-02 10:15:00',
    },
    {
      id: '3002',
      userId: MEMBER,
      userName: 'Jamie Wu',
      telNum: '13900139000',
      provinceName: '上海市',
      cityName: '上海市',
      countyName: '黄浦区',
      detailInfo: 'Nanjing East Road 100',
      isDefault: '0',
      createTime: '2025-04-11 16:40:00',
    },
  ] as DemoAddress[],
  collects: [
    { id: '4001', userId: MEMBER, type: '2', relationId: '1201', createTime: '2025-02-20 09:00:00' },
    { id: '4002', userId: MEMBER, type: '1', relationId: '2004', createTime: '2025-03-05 12:30:00' },
    { id: '4003', userId: MEMBER, type: '2', relationId: '1203', createTime: '2025-03-18 18:05:00' },
    { id: '4004', userId: MEMBER, type: '1', relationId: '2002', createTime: '2025-04-01 20:45:00' },
    { id: '4005', userId: MEMBER, type: '1', relationId: '2001', createTime: '2025-04-22 08:10:00' },
  ] as DemoCollect[],
  footprints: [
    { id: '5001', userId: MEMBER, spuId: '2004', createTime: '2025-04-20 19:02:11' },
    { id: '5002', userId: MEMBER, spuId: '2002', createTime: '2025-04-21 13:47:30' },
    { id: '5003', userId: MEMBER, spuId: '2003', createTime: '2025-04-23 09:15:42' },
    { id: '5004', userId: MEMBER, spuId: '2001', createTime: '2025-04-24 21:30:05' },
  ] as DemoFootprint[],
};
