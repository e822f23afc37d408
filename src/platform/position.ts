import { driver } from './driver';
import type { GeoPosition, PositionOptions } from './types';

/** The device position; rejects when it is denied or unknown. */
export function getLocation(options?: PositionOptions): Promise<GeoPosition> {
  return options ? driver().position.current(options) : driver().position.current();
}
