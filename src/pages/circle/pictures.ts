// Which chosen pictures the composer uploads: in order, up to the first one above 20 MB.
import type { ChosenImage } from '@/platform/images';

export const PICTURE_MAX_MB = 20;

/** The pictures before the first one above the limit, and that one's size in MB (two decimals), if any. */
export function keptPictures(chosen: ChosenImage[]): { kept: ChosenImage[]; refused: string | null } {
  const kept: ChosenImage[] = [];
  for (const picture of chosen) {
    const mb = picture.size / 1024 / 1024;
    if (mb > PICTURE_MAX_MB) return { kept, refused: mb.toFixed(2) };
    kept.push(picture);
  }
  return { kept, refused: null };
}
