import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globals: true,
    environment: 'jsdom',
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
    // A crowded runner slows a test many times over; the limits catch a hang, not slowness
    // (the end-to-end tests allow the same).
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // Each worker holds its own page environment (about 300 MB): half the cores keep a suite
    // near 2.5 GB, so copies that share a runner are not killed for memory.
    maxWorkers: '50%',
  },
});
