/**
 * Chinese words for times and days; week holds one character per weekday, Sunday first.
 */
export default {
  midnight: '凌晨',
  morning: '早上',
  morning2: '上午',
  noon: '中午',
  afternoon: '下午',
  evening: '傍晚',
  evening2: '晚上',
  night: '夜里',
  yesterday: '昨天',
  dayBeforeYesterday: '前天',
  sunday: '星期',
  week: '日一二三四五六',
} as const;
