import { defineConfig } from 'vitest/config';
import { resolve } from 'node:path';

export default defineConfig({
  resolve: { alias: { '@': resolve(__dirname, '../src'), '~server': resolve(__dirname, '../server') } },
  test: {
    root: resolve(__dirname, '..'),
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    // Each file starts its own server and Chromium; a slower machine still gets there, only later.
    expect: { poll: { timeout: 15000 } },
    maxWorkers: 4,
  },
});
