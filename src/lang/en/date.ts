/**
 * English names for parts of the day and for days, where "week" packs seven day names into one
 * string, parted by single spaces and starting with Sunday, so splitting it gives the same indexes
 * as Date.getDay().
 */
export default {
  midnight: 'Midnight',
  morning: 'Morning',
  morning2: 'Morning',
  noon: 'Noon',
  afternoon: 'Afternoon',
  evening: 'Evening',
  evening2: 'Evening',
  night: 'Night',
  yesterday: 'Yesterday',
  dayBeforeYesterday: 'The day before yesterday',
  sunday: 'Sunday',
  week: 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday',
} as const;
