// Choosing pictures, reading their size, cutting a rectangle out as a file, previews: through the installed driver.
import { driver } from './driver';
import type { ChosenImage, ImageExportOptions, ImageSize } from './types';

export type { ChosenImage, ImageExportOptions, ImageFileType, ImageSize } from './types';

/** Opens the picture choice for one picture; null when the user cancelled. */
export function chooseImage(): Promise<ChosenImage | null> {
  return driver().images.choose();
}

/** Opens the picture choice for up to `count` pictures; none when the user cancelled. */
export function chooseImages(count: number): Promise<ChosenImage[]> {
  return driver().images.chooseMany(count);
}

/** Width and height of a picture; rejects when it cannot be read. */
export function getImageInfo(path: string): Promise<ImageSize> {
  return driver().images.info(path);
}

/** Draws the picture at the given size and exports one rectangle of it as a temporary file. */
export function exportImageRect(options: ImageExportOptions): Promise<string> {
  return driver().images.exportRect(options);
}

/** Full-screen preview of pictures. */
export function previewImage(urls: string[], current = 0): void {
  driver().images.preview(urls, current);
}

/** Writes a Base64 data text to a temporary file and gives its path. */
export function base64ToFile(data: string): Promise<string> {
  return driver().images.base64ToFile(data);
}

/** The content of a temporary picture file, to upload it. */
export function imageFileBlob(path: string): Promise<Blob> {
  return driver().images.fileBlob(path);
}

/** Whether a path is a Base64 data text rather than a file path. */
export function isDataText(path: string): boolean {
  return /^data:/i.test(path);
}
