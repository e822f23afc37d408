// Vant's texts in both languages; loaded with the first page that can show a Vant control.
import { Locale as VantLocale } from 'vant/es/locale';
import enUS from 'vant/es/locale/lang/en-US';
import zhCN from 'vant/es/locale/lang/zh-CN';

/** Switches Vant's own texts to the runtime locale. */
export function useVantLocale(locale: 'en' | 'zh'): void {
  if (locale === 'zh') VantLocale.use('zh-CN', zhCN);
  else VantLocale.use('en-US', enUS);
}
