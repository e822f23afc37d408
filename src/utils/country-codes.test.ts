import { describe, expect, it } from 'vitest';
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import metadata from 'libphonenumber-js/metadata.min.json';
import { countryCodeLabel, countryCodes, defaultCountryCode, defaultCountryCodeIndex } from './country-codes';

// Codes in our list that the phone-number library does not carry as calling codes of their own.
const UNKNOWN_TO_LIBRARY: Record<string, string> = {
  // Cayman Islands: an area code inside the North American plan (+1 345), not a calling code.
  '+1345': 'NANP area code',
  // Vatican City: assigned but unused; its numbers are dialled as Italian (+39 06 698).
  '+379': 'reserved, unused',
  // International Telecommunications Public Correspondence Service trial: no numbering plan published.
  '+991': 'ITU trial code',
  // Kazakhstan: newly assigned; its numbers are still reached through +7.
  '+997': 'assigned, not yet in use',
};

const knownCallingCodes = new Set(
  [...Object.keys(metadata.country_calling_codes), ...Object.keys(metadata.nonGeographic)].map((c) => `+${c}`),
);

describe('countryCodes', () => {
  it('holds 213 entries ordered by the code compared as text', () => {
    expect(countryCodes).toHaveLength(213);
    const values = countryCodes.map((e) => e.value);
    const misplaced = values.filter((v, i) => i > 0 && values[i - 1] > v);
    expect(misplaced).toEqual([]);
  });

  it('starts and ends with the listed entries', () => {
    expect(countryCodes.slice(0, 5).map((e) => [e.label, e.enLabel])).toEqual([
      ['+1|加拿大', '+1|Canada'],
      ['+1|美国', '+1|USA'],
      ['+1345|开曼群岛', '+1345|Cayman Islands'],
      ['+211|南苏丹', '+211|South Sudan'],
      ['+212|摩洛哥', '+212|Morocco'],
    ]);
    expect(countryCodes.at(-1)).toEqual({ value: '+998', label: '+998|乌兹别克斯坦', enLabel: '+998|Uzbekistan' });
  });

  it('gives every entry a code and both labels built from it', () => {
    for (const entry of countryCodes) {
      expect(entry.value).toMatch(/^\+[1-9]\d{0,3}$/);
      expect(entry.label).toMatch(new RegExp(`^\\${entry.value}\\|[^|]+$`));
      expect(entry.enLabel).toMatch(new RegExp(`^\\${entry.value}\\|[^|\\p{Script=Han}]+$`, 'u'));
    }
  });

  it('uses only calling codes the phone-number library knows, apart from the listed exceptions', () => {
    const unknown = [...new Set(countryCodes.map((e) => e.value).filter((v) => !knownCallingCodes.has(v)))];
    expect(unknown.sort()).toEqual(Object.keys(UNKNOWN_TO_LIBRARY).sort());
  });

  it('places +1 345 numbers in the Cayman Islands, so that entry is a valid choice', () => {
    expect(parsePhoneNumberFromString('+13459491234')?.country).toBe('KY');
  });

  it('starts the phone forms on Canada with +1', () => {
    expect(defaultCountryCodeIndex).toBe(0);
    expect(defaultCountryCode).toBe('+1');
  });

  it.each([
    ['zh', '+86|中国大陆'],
    ['en', '+86|China'],
  ] as const)('shows the +86 row under %s as %s', (locale, text) => {
    const china = countryCodes.find((e) => e.value === '+86')!;
    expect(countryCodeLabel(china, locale)).toBe(text);
  });
});
