// The shops' own demo data: the store bar decoration of each venue's shop, Spectrum Swing Lab's stores around Irvine,
// one back-office account per shop, and the member's rejected store entry application.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { ShopApplication, ShopBarDecoration, ShopStore } from '../../src/api/shapes';

/** A store as the server keeps it: the wire record without its distance, plus where it stands. */
export interface DemoShopStore extends Omit<ShopStore, 'juli'> {
  id: string;
  shopId: string;
  latitude: number;
  longitude: number;
}

/** A shop's back-office account: what a new application may not take again. */
export interface DemoShopAccount {
  shopId: string;
  tenantId: string;
  username: string;
  phone: string;
  email: string;
}

/** A store entry application as the server keeps it: the manager's password only as a salted hash. */
export interface DemoShopApplication extends Omit<ShopApplication, 'userPassword'> {
  tenantId: string;
  applicantId: string;
  passwordHash: string;
}

const KEY_LENGTH = 32;

/** "scrypt$salt$hash", hex; a fresh salt each time. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

const bar = (background: string, color: string, textPosition: string): ShopBarDecoration => ({
  background,
  color,
  radius: 36,
  textColor: '#6b7280',
  textPosition,
  collectionTextColor: '#ffffff',
});

/** The search bar of each venue's shop page, by shop id. */
export const demoShopBars: Record<string, ShopBarDecoration> = {
  '1203': bar('#0f5132', '#ffffff', 'center'),
  '1201': bar('bg-blue', '#ffffff', 'left'),
  '1204': bar('#7c2d12', '#fff7ed', 'center'),
  '1202': bar('bg-green', '#ffffff', 'left'),
};

const store = (
  n: number,
  name: string,
  address: string,
  latitude: number,
  longitude: number,
  businessHours = '09:00,22:00',
): DemoShopStore => ({
  id: String(130300 + n),
  shopId: '1203',
  imgUrl: `/static/demo/bay-${((n - 1) % 4) + 1}.png`,
  name,
  address,
  phone: `+1 949555${String(1200 + n)}`,
  businessHours,
  latitude,
  longitude,
});

/** Spectrum Swing Lab's stores around the demo position, listed out of distance order on purpose. */
export const demoShopStores: DemoShopStore[] = [
  store(1, 'Spectrum Swing Lab · Fortune Drive', '71 Fortune Dr, Irvine', 33.6502, -117.743),
  store(2, 'Spectrum Swing Lab · Tustin Marketplace', '2961 El Camino Real, Tustin', 33.7282, -117.7888),
  store(3, 'Spectrum Swing Lab · Campus Drive', '4255 Campus Dr, Irvine', 33.6503, -117.8403, ''),
  store(4, 'Spectrum Swing Lab · Woodbridge', '4515 Barranca Pkwy, Irvine', 33.6851, -117.8216),
  store(5, 'Spectrum Swing Lab · Lake Forest', '23600 Rockfield Blvd, Lake Forest', 33.6324, -117.6968),
  store(6, 'Spectrum Swing Lab · Newport Center', '401 Newport Center Dr, Newport Beach', 33.6163, -117.8759),
  store(7, 'Spectrum Swing Lab · Orchard Hills', '3955 Portola Pkwy, Irvine', 33.7216, -117.7726, '10:00,23:00'),
  store(8, 'Spectrum Swing Lab · Costa Mesa', '3333 Bristol St, Costa Mesa', 33.6908, -117.8866),
  store(9, 'Spectrum Swing Lab · Heritage Park', '14301 Yale Ave, Irvine', 33.7035, -117.7987),
  store(10, 'Spectrum Swing Lab · Mission Viejo', '27000 Crown Valley Pkwy, Mission Viejo', 33.5617, -117.6677),
  store(11, 'Spectrum Swing Lab · University Park', '4699 Culver Dr, Irvine', 33.6633, -117.8233),
  store(12, 'Spectrum Swing Lab · Santa Ana', '1 Sunflower Ave, Santa Ana', 33.7012, -117.8817),
];

/** One back-office account per venue's shop. */
export const demoShopAccounts: DemoShopAccount[] = [
  { shopId: '1203', tenantId: '1', username: 'spectrum-admin', phone: '9495551203', email: 'admin@spectrum.test' },
  { shopId: '1201', tenantId: '1', username: 'tustin-admin', phone: '7145551201', email: 'admin@tustin.test' },
  { shopId: '1204', tenantId: '1', username: 'costamesa-admin', phone: '9495551204', email: 'admin@costamesa.test' },
  { shopId: '1202', tenantId: '1', username: 'backbay-admin', phone: '9495551202', email: 'admin@backbay.test' },
];

/** The member's earlier application, rejected; its number is in the README. */
export function demoShopApplications(): DemoShopApplication[] {
  return [
    {
      id: '1790000000000000001',
      createTime: '2026-11-02 10:15:00',
      updateTime: '2026-11-04 16:40:00',
      status: '2',
      applyDetail: 'Please add the store photos and a business licence, then apply again.',
      name: 'Member Putting Corner',
      phone: '9495550177',
      address: '18 Technology Dr, Irvine',
      detail: 'Two putting lanes',
      userUsername: 'putting-corner',
      userPhone: '9495550178',
      userEmail: 'corner@putting.test',
      userNickname: 'Demo Member',
      tenantId: '1',
      applicantId: '1001',
      passwordHash: hashPassword(randomBytes(12).toString('hex')),
    },
  ];
}
