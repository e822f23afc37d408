// Every test starts with a fresh test driver, empty storage, no pages, no listeners and no badges.
import { afterEach, beforeEach } from 'vitest';
import { installDriver } from '@/platform/driver';
import { createTestDriver } from '@/platform/drivers/test';
import { resetRouter } from '@/platform/router';
import { resetEvents } from '@/platform/events';
import { resetTabBar } from '@/platform/tabbar';
import { setFetch } from '@/platform/net';
import { stopApp } from '@/platform/app';
import { i18n, loadLocaleMessages } from '@/lang';
import { configurePlatform } from '@/setup';
import { resetHandOvers } from '@/utils/hand-over';
import { resetSignedOut } from '@/utils/signed-out';
import { stopTestApp } from './kit';

// Runs once as the module loads, ahead of the hooks below, so every test finds the platform
// configured.
configurePlatform();

beforeEach(async () => {
  await Promise.all([loadLocaleMessages('en'), loadLocaleMessages('zh')]);
  installDriver(createTestDriver());
  globalThis.localStorage?.clear();
});

afterEach(() => {
  // Goes first, so the app unmounts while the router and events it uses still stand; without a
  // started app it returns at once.
  stopTestApp();
  stopApp();
  i18n.global.locale.value = 'en';
  resetRouter();
  resetSignedOut();
  resetEvents();
  resetTabBar();
  resetHandOvers();
  setFetch(null);
  // startTestApp appends a host element and leaves it there; its el() takes the document's first
  // match for a route, so a leftover page would be found instead of the next test's.
  document.body.innerHTML = '';
});
