// The address that hands the way to a venue over to the AutoNavi map app.

export interface MapPlace {
  name: string;
  latitude: number | string;
  longitude: number | string;
}

const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));

/** The app URI for the platform ("android", or iOS for anything else); each value is encoded on its own. */
export function mapAppUri(platform: string, place: MapPlace): string {
  const head =
    platform.toLowerCase() === 'android'
      ? 'androidamap://viewMap?sourceApplication=appname'
      : 'iosamap://viewMap?sourceApplication=applicationName';
  return `${head}&poiname=${value(place.name)}&lat=${value(place.latitude)}&lon=${value(place.longitude)}&dev=0`;
}
