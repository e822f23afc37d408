/*
 * Drives createCountdown on Vitest's fake timers, so a full minute passes without waiting and the
 * timers still pending can be counted. The first cases check the interval alone: its ticks, a
 * restart and a stop. The later ones go through send, holding the request open with a deferred
 * answer to tell the time in flight from the count that follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/net';
import { createCountdown } from './countdown';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('resend count-down', () => {
  it('falls by one each second from 60 and stops at 0', () => {
    const c = createCountdown();
    c.start();
    expect([c.left, c.running]).toEqual([60, true]);
    vi.advanceTimersByTime(1000);
    expect(c.left).toBe(59);
    // 59 ticks so far, 60 - 59 = 1; the sixtieth brings 0 and clears the interval.
    vi.advanceTimersByTime(58_000);
    expect([c.left, c.running]).toEqual([1, true]);
    vi.advanceTimersByTime(1000);
    expect([c.left, c.running]).toEqual([0, false]);
    vi.advanceTimersByTime(5000);
    expect(c.left).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one timer at most when restarted', () => {
    const c = createCountdown();
    c.start();
    vi.advanceTimersByTime(10_000);
    c.start();
    expect(vi.getTimerCount()).toBe(1);
    // start clears the earlier interval first; with two alive, the next three seconds would take 6
    // off instead of 3.
    expect(c.left).toBe(60);
    vi.advanceTimersByTime(3000);
    expect(c.left).toBe(57);
  });

  it('leaves no timer behind when stopped', () => {
    const c = createCountdown();
    c.start();
    c.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(c.running).toBe(false);
  });

  it('sends once while a request is in flight and counts only after it was accepted', async () => {
    const c = createCountdown();
    const answer = deferred<boolean>();
    const task = vi.fn(() => answer.promise);
    const first = c.send(task);
    expect(c.sending).toBe(true);
    expect(await c.send(task)).toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
    expect(c.running).toBe(false);

    answer.resolve(true);
    expect(await first).toBe(true);
    expect([c.sending, c.running, c.left]).toEqual([false, true, 60]);
    // Inert while counting.
    expect(await c.send(task)).toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);

    // The count has run out here, so send calls its task again; a refusal starts no new count.
    vi.advanceTimersByTime(60_000);
    expect(await c.send(async () => false)).toBe(false);
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('is usable again at once after a %s request', async (_, task) => {
    // send catches the rejection itself, so both cases resolve to false.
    const c = createCountdown();
    expect(await c.send(task)).toBe(false);
    expect([c.sending, c.running]).toEqual([false, false]);
    const again = vi.fn(async () => true);
    await c.send(again);
    expect(again).toHaveBeenCalledTimes(1);
  });
});
