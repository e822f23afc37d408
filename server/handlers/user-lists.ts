// The signed-in user's shipping addresses, collections and footprint. Every call reads and changes only the
// caller's own records; a foreign id reads as unknown.
import dayjs from 'dayjs';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import type { DemoAddress, DemoCollect, DemoFootprint } from '../demo/user-lists';
import { goodsSpuOf } from '../demo/goods';
import { body, fail, ok } from '../envelope';
import { idText, texts } from '../fields';
import { pageOf } from '../paging';
import type { CollectRecord, CollectType, FootprintRecord, ShippingAddress } from '../../src/api/shapes';
import { ADDRESS_LIMITS, MAX_ADDRESSES } from '../../src/utils/field-rules';

/**
 * The union type is gone at run time, so this list is what the type in a query or body is checked
 * against.
 */
const TYPES: readonly CollectType[] = ['1', '2'];

type AddressFields = Omit<Required<ShippingAddress>, 'id'>;

/** The address fields of a body, trimmed, or the refusal's message. */
function addressFields(b: Record<string, unknown>): AddressFields | string {
  const fields = texts(b, ADDRESS_LIMITS);
  if (!fields) return 'Please check the address';
  // The values are already trimmed, so a field of spaces only is refused here as empty.
  if (Object.values(fields).some((value) => !value)) return 'Please fill in the whole address';
  if (b.isDefault !== '0' && b.isDefault !== '1') return 'Please check the address';
  return { ...fields, isDefault: b.isDefault };
}

/**
 * The parts run from year to second at a fixed width, so these texts sort as text in time order.
 */
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');
/**
 * Takes out the owner and the creation time and returns the rest as a new object, so the stored
 * record is not touched.
 */
const shownAddress = ({ userId: _u, createTime: _t, ...address }: DemoAddress): Required<ShippingAddress> => address;

export function userListsHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  const lists = store.userLists;
  const goodsById = (id: string) => store.mall.goods.find((g) => g.id === id);
  const venueById = (id: string) => store.venues.shops.find((v) => v.id === id);

  // Newest first: the lists are kept oldest first.
  const newestFirst = <T>(rows: T[]) => [...rows].reverse();

  // If the goods or the shop cannot be found, the row is still returned with that part undefined,
  // so its owner can see it and delete it by id.
  const collectShown = (record: DemoCollect): CollectRecord => {
    const { userId: _u, ...rest } = record;
    if (record.type === '1') {
      const goods = goodsById(record.relationId);
      return { ...rest, goodsSpu: goods ? { ...goodsSpuOf(goods), collectId: record.id } : undefined };
    }
    const venue = venueById(record.relationId);
    return {
      ...rest,
      shopInfo: venue && {
        id: venue.id,
        name: venue.shopName,
        imgUrl: venue.imgUrl,
        address: venue.address,
        phone: venue.phone,
      },
    };
  };

  // The goods must exist. The footprint page keeps that promise by filtering out visits without
  // goods before it calls this.
  const footprintShown = (record: DemoFootprint): FootprintRecord => ({
    id: record.id,
    createTime: record.createTime,
    goodsSpu: goodsSpuOf(goodsById(record.spuId)!),
  });

  return {
    useraddressPageGet: signedIn(ctx, (c, user) => {
      // The rows are a copy, so the sort below does not reorder the store.
      const mine = newestFirst(lists.addresses.filter((a) => a.userId === user.id));
      // The default first, the others newest first (the sort is stable).
      mine.sort((a, b) => Number(b.isDefault === '1') - Number(a.isDefault === '1'));
      return ok(c, pageOf(c, mine, shownAddress));
    }),

    useraddressPost: signedIn(ctx, async (c, user) => {
      const b = await body(c);
      // An update goes through the same check as a new address, so it must send every field and
      // not just the changed ones.
      const fields = addressFields(b);
      if (typeof fields === 'string') return fail(c, fields);
      // Three outcomes: an id that is undefined, null or empty becomes '' and means create, a
      // usable one means update, and a malformed one such as '../3001' gives null and is refused.
      const id = b.id === undefined || b.id === null || b.id === '' ? '' : idText(b.id);
      if (id === null) return fail(c, 'Address not found');
      // This array holds the stored records themselves, so clearing a flag on one of them below
      // changes the store.
      const mine = lists.addresses.filter((a) => a.userId === user.id);
      let address: DemoAddress;
      if (id) {
        // An update of an own address only: an unknown or foreign id is never created.
        const found = mine.find((a) => a.id === id);
        if (!found) return fail(c, 'Address not found');
        // Writes into the stored record, which keeps its id, owner, creation time and place in the
        // list. An edited address does not move up as if it were new.
        address = Object.assign(found, fields);
      } else {
        // Only a new address is held to the limit, so a user with ten can still edit them.
        if (mine.length >= MAX_ADDRESSES) return fail(c, `At most ${MAX_ADDRESSES} addresses`);
        address = { ...fields, id: store.nextId(), userId: user.id, createTime: now() };
        lists.addresses.push(address);
      }
      if (address.isDefault === '1') {
        // On an update the saved address is itself among these, so it is skipped or it would lose
        // the flag it was just given. Saving with '0' skips this step, so a user may have no
        // default at all.
        for (const other of mine) if (other !== address) other.isDefault = '0';
      }
      return ok(c, shownAddress(address));
    }),

    useraddressIdDelete: signedIn(ctx, (c, user) => {
      const id = c.req.param('id');
      // Id and owner are matched in one search, so a foreign id gets the same answer as an unknown
      // one.
      const at = lists.addresses.findIndex((a) => a.id === id && a.userId === user.id);
      if (at < 0) return fail(c, 'Address not found');
      lists.addresses.splice(at, 1);
      return ok(c, true);
    }),

    usercollectPageGet: signedIn(ctx, (c, user) => {
      const type = c.req.query('type') ?? '';
      if (!TYPES.includes(type as CollectType)) return fail(c, 'Please choose goods or shops');
      const mine = lists.collects.filter((r) => r.userId === user.id && r.type === type);
      // The rows are reversed before the page is cut, so the first page holds the newest.
      return ok(c, pageOf(c, newestFirst(mine), collectShown));
    }),

    usercollectPost: signedIn(ctx, async (c, user) => {
      const b = await body(c);
      const type = b.type;
      const relationId = idText(b.relationId);
      if (!TYPES.includes(type as CollectType) || !relationId) return fail(c, 'Please choose goods or a shop');
      const exists = type === '1' ? goodsById(relationId) : venueById(relationId);
      if (!exists) return fail(c, type === '1' ? 'Goods not found' : 'Shop not found');
      // Owner, type and id together make a duplicate, so two users can collect the same goods.
      const mine = (r: DemoCollect) => r.userId === user.id && r.type === type && r.relationId === relationId;
      if (lists.collects.some(mine)) return fail(c, 'Already collected');
      const record: DemoCollect = {
        id: store.nextId(),
        userId: user.id,
        type: type as CollectType,
        relationId,
        createTime: now(),
      };
      // New records go at the end, which is the oldest-first order that newestFirst relies on.
      lists.collects.push(record);
      return ok(c, collectShown(record));
    }),

    usercollectIdDelete: signedIn(ctx, (c, user) => {
      const id = c.req.param('id');
      const at = lists.collects.findIndex((r) => r.id === id && r.userId === user.id);
      if (at < 0) return fail(c, 'Collection not found');
      lists.collects.splice(at, 1);
      return ok(c, true);
    }),

    userfootprintPageGet: signedIn(ctx, (c, user) => {
      // Visits whose goods are missing are dropped before paging, so they do not count in the
      // total. The filter also makes a new array, so sorting leaves the store's order alone.
      const mine = lists.footprints
        .filter((r) => r.userId === user.id && goodsById(r.spuId))
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      return ok(c, pageOf(c, mine, footprintShown));
    }),
  };
}
