// The runtime's own locale: system views (default modal buttons, Vant's controls) follow it.
import { Locale as VantLocale } from 'vant';
import enUS from 'vant/es/locale/lang/en-US';
import zhCN from 'vant/es/locale/lang/zh-CN';

let runtimeLocale = 'en';

/** Sets the runtime's locale. */
export function setLocale(locale: string): void {
  runtimeLocale = locale === 'zh' ? 'zh' : 'en';
  if (runtimeLocale === 'zh') VantLocale.use('zh-CN', zhCN);
  else VantLocale.use('en-US', enUS);
}

/** The runtime's locale. */
export function getLocale(): string {
  return runtimeLocale;
}
