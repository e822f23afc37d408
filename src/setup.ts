// Builds the Vue app the same way for the phone build and for page tests.
import { createApp, type App as VueApp } from 'vue';
import type dayjs from 'dayjs';
import Root from './Root.vue';
import CuCustom from './components/cu-custom.vue';
import { i18n, loadEntryTexts, loadLocaleMessages, startLocale, t } from './lang';
import { createAppObject, appHooks, bars, type AppObject } from './App';
import { firstPageShown, registerApp, resolveStartUrl, runApp, type RunOptions } from './platform/app';
import { configureRouter, setMissingPageHandler, setNavigationGate } from './platform/router';
import { setNetworkTimeouts } from './platform/net';
import { entryPage, networkTimeout, pageLoaders, routes } from './pages';
import { PAGES } from './utils/page-addresses';
import { vantLocaleReady } from './platform/locale';
import { showToast } from './platform/feedback';
import { watchKitPopups } from './utils/kit-names';
// The entry page is bundled with this module, so the first screen waits on no second script (the router still opens it
// by its route).
import './pages/welcome/index.vue';
import './styles/colors.css';
import './styles/controls.css';

export interface Started {
  vue: VueApp;
  App: AppObject;
  ready: Promise<void>;
}

let configured = false;

/** Hands the app configuration to the phone runtime once: route table, pages, entry page and time-outs. */
export function configurePlatform(): void {
  // Once only, so pages that a test put in place of built ones stay in place.
  if (configured) return;
  configured = true;
  configureRouter({ routes, loaders: pageLoaders, entry: entryPage, home: PAGES.home.slice(1) });
  setNetworkTimeouts({ request: networkTimeout.request, uploadFile: networkTimeout.uploadFile });
}

/** The entry module's steps: app-wide values, the navigation bar, the App, then mount and the first page. */
export function startTolvane(el: Element | string, options: RunOptions = {}): Started {
  configurePlatform();
  const vue = createApp(Root);
  Object.defineProperty(vue.config.globalProperties, 'StatusBar', { get: () => bars.StatusBar });
  Object.defineProperty(vue.config.globalProperties, 'CustomBar', { get: () => bars.CustomBar });
  vue.component('cu-custom', CuCustom);
  // Pages of later releases answer a tap with the coming-soon notice.
  setMissingPageHandler(() => showToast({ title: t('tip.comingSoon'), icon: 'none' }));
  vue.use(i18n);
  const App = createAppObject();
  registerApp(App);
  vue.mount(el);
  vue.onUnmount(watchKitPopups(document.body, () => t('tip.Close')));
  // The entry page opens on its own texts; every other page waits for the whole language, which loads once the
  // first page is up.
  const startsOnEntry = resolveStartUrl(options).split('?')[0] === `/${entryPage}`;
  const allTexts = startsOnEntry
    ? firstPageShown().then(() => loadLocaleMessages(startLocale))
    : loadLocaleMessages(startLocale);
  // Only other pages can show Vant controls or dates, so only they wait for Vant's texts and the date library.
  let dates: Promise<void> | null = null;
  const datesReady = () =>
    (dates ??= import('dayjs').then(({ default: lib }) => void (vue.config.globalProperties.$dayjs = lib)));
  setNavigationGate((route) =>
    route === entryPage
      ? Promise.race([allTexts, loadEntryTexts(startLocale)])
      : Promise.all([allTexts, vantLocaleReady(), datesReady()]),
  );
  const ready = runApp(appHooks(App), options, startsOnEntry ? loadEntryTexts(startLocale) : allTexts);
  return { vue, App, ready };
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $dayjs: typeof dayjs;
    StatusBar: number | undefined;
    CustomBar: number | undefined;
  }
}
