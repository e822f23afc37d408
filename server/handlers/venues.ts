// Banners, the venue list near a position, the venue home with its goods and slots for a day, and the venue
// introduction. Open to guests: nothing here is user-bound. The booking handlers price from the same records.
import type { Handlers, ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { parsePosition, venueById, venueDetail, venueHome, venuePage } from '../venues-model';

export function venuesHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  return {
    bannerconfigListGet: (c) => {
      const type = Number(c.req.query('locationType'));
      const items = store.venues.banners
        .filter((b) => b.locationType === type)
        .map(({ id, sourceType, sourceSrc, jumpUrl }) => ({ id, sourceType, sourceSrc, jumpUrl }));
      return ok(c, items);
    },

    shopinfoGetShopInfoPageListGet: (c) => {
      const q = c.req.query();
      return ok(
        c,
        venuePage(store, {
          position: parsePosition(q.longitude, q.latitude),
          stadiumMode: q.stadiumMode,
          keyword: q.keyword,
          sortBy: q.sortBy,
          current: Number(q.current) || 1,
          size: Number(q.size) || 10,
        }),
      );
    },

    shopinfoGetShopInfoHomeGet: (c) => {
      const q = c.req.query();
      const venue = venueById(store, q.shopInfoId);
      if (!venue) return fail(c, 'Venue not found', 404);
      return ok(
        c,
        venueHome(store, venue, {
          position: parsePosition(q.longitude, q.latitude),
          appointmentDate: q.appointmentDate,
          goodsCategory: q.goodsCategory,
          spuId: q.spuId,
        }),
      );
    },

    shopinfoGetShopInfoDetailGet: (c) => {
      const venue = venueById(store, c.req.query('shopInfoId'));
      return venue ? ok(c, venueDetail(venue)) : fail(c, 'Venue not found', 404);
    },
  };
}
