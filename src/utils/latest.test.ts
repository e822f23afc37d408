/*
 * Walks one counter through its life: a ticket stays current until a later take or a drop moves
 * the counter past it.
 */
import { describe, expect, it } from 'vitest';
import { latestWins } from './latest';

describe('latest answer wins', () => {
  it('counts only the newest request, until a later one starts or all are dropped', () => {
    const latest = latestWins();
    const first = latest.take();
    expect(first()).toBe(true);
    const second = latest.take();
    expect([first(), second()]).toEqual([false, true]);
    latest.drop();
    expect(second()).toBe(false);
    expect(latest.take()()).toBe(true);
  });
});
