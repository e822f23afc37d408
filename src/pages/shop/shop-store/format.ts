// The store list's display filters.

/** Metres as "523m" below a kilometre, else kilometres with two decimals ("2.50km"); nothing for none or 0. */
export function formatDistance(metres: number | string | null | undefined): string {
  const value = Number(metres);
  if (metres === '' || metres === null || metres === undefined || !Number.isFinite(value) || value === 0) return '';
  return value < 1000 ? `${metres}m` : `${(value / 1000).toFixed(2)}km`;
}

/** "09:00,22:00" as "09:00-22:00"; "-" when the store gives no hours. */
export function formatHours(businessHours: string | null | undefined): string {
  return businessHours ? businessHours.replace(',', '-') : '-';
}
