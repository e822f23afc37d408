/**
 * Chinese texts for the first screen: guest, start, language switch.
 */
export default {
  guest: '游客',
  start: '立即使用',
  switchLanguage: '切换语言',
} as const;
