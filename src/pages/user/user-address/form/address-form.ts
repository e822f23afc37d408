// What the address form reads from its hand-over key and what it checks before a save.
import type { ShippingAddress } from '@/api/shapes';
import { validateMobile } from '@/utils/validate';
import type { RegionNames } from './region';

export interface FormState {
  region: RegionNames;
  userAddress: ShippingAddress;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const emptyAddress = (): ShippingAddress => ({
  userName: '',
  telNum: '',
  provinceName: '',
  cityName: '',
  countyName: '',
  detailInfo: '',
  isDefault: '0',
});

/**
 * The form's start from the handed record: region names from any record, the whole record only when it has a
 * name (a record without one starts a new address).
 */
export function formFromStored(stored: unknown): FormState {
  const record = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : {};
  const region: RegionNames = [text(record.provinceName), text(record.cityName), text(record.countyName)];
  if (!text(record.userName)) return { region, userAddress: emptyAddress() };
  const id = text(record.id);
  return {
    region,
    userAddress: {
      ...(id ? { id } : {}),
      userName: text(record.userName),
      telNum: text(record.telNum),
      provinceName: region[0],
      cityName: region[1],
      countyName: region[2],
      detailInfo: text(record.detailInfo),
      isDefault: text(record.isDefault) || '0',
    },
  };
}

/** The catalogue key of the first failing save check, or null when the address may be sent. */
export function saveProblem(fields: { userName: string; telNum: string; detailInfo: string }, region: RegionNames) {
  if (!fields.userName.trim()) return 'user.fillRecipientName';
  if (!fields.telNum.trim()) return 'user.fillContactNumber';
  if (!validateMobile(fields.telNum.trim())) return 'tip.correctPhone';
  // All three levels, not only the province: a half-chosen region is no address.
  if (region.some((name) => !name)) return 'user.selectRegion';
  if (!fields.detailInfo.trim()) return 'user.fillDetailedAddress';
  return null;
}
