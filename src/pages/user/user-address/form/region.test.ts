import { describe, expect, it } from 'vitest';
import { areaList } from '@vant/area-data';
import { regionCode, regionNames, type RegionNames } from './region';

describe('regionCode', () => {
  it.each<[string, RegionNames, string]>([
    ['all three names', ['广东省', '深圳市', '南山区'], '440305'],
    ['a city named like its province', ['上海市', '上海市', '黄浦区'], '310101'],
    ['an unknown district', ['广东省', '深圳市', 'Nowhere'], '440300'],
    ['a district of another city', ['广东省', '广州市', '南山区'], '440100'],
    ['an unknown city', ['广东省', 'Springfield', ''], '440000'],
    ['an unknown province', ['California', '深圳市', '南山区'], ''],
    ['no names', ['', '', ''], ''],
  ])('maps %s', (_, names, code) => {
    // Codes nest by prefix: 广州市 is 440100, so 南山区 is sought among codes starting with 4401, is not
    // found there, and the city's code stays the answer.
    expect(regionCode(areaList, names)).toBe(code);
  });
});

describe('regionNames', () => {
  it('reads one name per column, empty where a column chose nothing', () => {
    expect(regionNames([{ text: '北京市' }, { text: '北京市' }, undefined])).toEqual(['北京市', '北京市', '']);
  });
});
