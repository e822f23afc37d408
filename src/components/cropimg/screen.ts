// The cropper reads the screen once: S and F stay for the life of the app (per installed driver, so each page
// test gets its own screen).
import { driver } from '@/platform/driver';
import { getSystemInfo } from '@/platform/system';
import type { Driver } from '@/platform/types';
import { frameOf } from './geometry';

const screens = new WeakMap<Driver, Promise<{ S: number; F: number }>>();

export function cropperScreen(): Promise<{ S: number; F: number }> {
  const key = driver();
  let screen = screens.get(key);
  if (!screen) {
    screen = getSystemInfo().then((info) => frameOf(info.windowWidth, info.windowHeight));
    screens.set(key, screen);
  }
  return screen;
}
