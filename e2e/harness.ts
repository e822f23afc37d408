// The stand-in server and Chromium of one test file, started before its tests and closed after them.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startHarness, type Harness } from './support';

/**
 * The file's harness; its fields are there once the file's tests begin. Every test starts from the demo data,
 * unless `resetEach` is false: then a test resets it where it needs to.
 */
export function useHarness({ resetEach = true }: { resetEach?: boolean } = {}): Harness {
  const h = {} as Harness;
  beforeAll(async () => {
    Object.assign(h, await startHarness());
  });
  afterAll(() => h.close?.());
  if (resetEach) beforeEach(() => h.reset());
  return h;
}
