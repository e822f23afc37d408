/*
 * Checks that `answerOrNotice` hands on an answer with a non-zero code untouched, and turns a
 * request that fails into null plus one toast, read back from the test driver's call log.
 */
import { describe, expect, it } from 'vitest';
import { driver } from '@/platform/driver';
import type { TestDriver } from '@/platform/drivers/test';
import { answerOrNotice } from './notices';

const toasts = () => (driver() as TestDriver).callsOf('feedback', 'toast').map(([o]) => (o as { title: string }).title);

describe('answerOrNotice', () => {
  it('hands a refusal back as it came, without a notice', async () => {
    const answer = { code: 1, msg: 'No stock', data: null };
    expect(await answerOrNotice(() => Promise.resolve(answer))).toBe(answer);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a rejected request', () => Promise.reject(new TypeError('offline'))],
    [
      'a body that cannot be built',
      () => {
        // Throws before a promise exists; it is still caught because `answerOrNotice` calls
        // `request()` inside its `try`.
        throw new Error('bad line');
      },
    ],
  ])('gives null and the network notice for %s', async (_case, request) => {
    expect(await answerOrNotice(request)).toBeNull();
    expect(toasts()).toEqual(['Request failed, please check your network']);
  });
});
