// The address that hands the way to a venue over to the AutoNavi map app.
import { withQuery } from '@/platform/url';

export interface MapPlace {
  name: string;
  latitude: number | string;
  longitude: number | string;
}

/** The app URI for the platform ("android", or iOS for anything else); each value is encoded on its own. */
export function mapAppUri(platform: string, place: MapPlace): string {
  const head =
    platform.toLowerCase() === 'android'
      ? 'androidamap://viewMap?sourceApplication=appname'
      : 'iosamap://viewMap?sourceApplication=applicationName';
  return withQuery(head, { poiname: place.name, lat: place.latitude, lon: place.longitude, dev: 0 });
}
