/*
 * Checks that a second record under one name replaces the first, and that taking it empties the
 * slot, so the next take gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { handOver, takeHandOver } from './hand-over';

const address = {
  id: '1',
  userName: 'A',
  telNum: '12345',
  provinceName: 'P',
  cityName: 'C',
  countyName: 'D',
  detailInfo: 'X',
  isDefault: '0',
};

describe('hand-over', () => {
  it('gives a record once, the latest one handed', () => {
    handOver('shippingAddress', { ...address, id: '1' });
    handOver('shippingAddress', { ...address, id: '2' });
    expect(takeHandOver('shippingAddress')?.id).toBe('2');
    expect(takeHandOver('shippingAddress')).toBeUndefined();
  });
});
