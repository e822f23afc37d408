import { driver } from './driver';
import type { GeoPosition } from './types';

/** The device position; rejects when it is denied or unknown. */
export function getLocation(): Promise<GeoPosition> {
  return driver().position.current();
}
