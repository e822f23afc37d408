// The simulator bays as the booking side needs them, read through the venue lookups.
import type { Store } from '../store';
import type { SpecEntry, TimeSlot } from '../../src/utils/orders';
import { bayOfDevice, goodsById, markSlotsTaken, slotsOf, type GoodsSpu } from './venues';

export interface Bay {
  id: string;
  shopId: string;
  name: string;
  picUrl: string;
  specList: SpecEntry[];
  /** The simulator's device number, when the bay has one. */
  deviceNo?: string;
  /** The bay is booked by time slots. */
  hasSchedule: boolean;
}

export interface BayCatalog {
  bay(spuId: string): Bay | undefined;
  bayOfDevice(deviceNo: string): Bay | undefined;
  /** The bay that a slot of that date belongs to. */
  bayOfSlot(scheduleBid: string, date: string): Bay | undefined;
  /** The bay's slots on a date, with `ifSeclect` "0" for those that cannot be booked. */
  slots(spuId: string, date: string): TimeSlot[];
  markTaken(spuId: string, date: string, scheduleBids: string[]): void;
}

function asBay(goods: GoodsSpu | undefined): Bay | undefined {
  if (!goods || goods.goodsCategory !== '0') return undefined;
  return {
    id: goods.id,
    shopId: goods.shopId,
    name: goods.name,
    picUrl: goods.picUrls[0] ?? '',
    specList: (goods.specList ?? []).map((s) => ({ ...s })),
    deviceNo: goods.deviceNo,
    // Every demo bay is booked by the hour.
    hasSchedule: true,
  };
}

export function bayCatalog(store: Store): BayCatalog {
  return {
    bay: (spuId) => asBay(goodsById(store, spuId)),
    bayOfDevice: (deviceNo) => asBay(bayOfDevice(store, deviceNo)),
    bayOfSlot(scheduleBid, date) {
      // A slot id begins with its bay's id.
      const bay = asBay(goodsById(store, scheduleBid.split('_')[0]));
      return bay && slotsOf(store, bay.id, date).some((s) => s.scheduleBid === scheduleBid) ? bay : undefined;
    },
    slots: (spuId, date) => slotsOf(store, spuId, date),
    markTaken: (_spuId, _date, scheduleBids) => markSlotsTaken(store, scheduleBids),
  };
}
