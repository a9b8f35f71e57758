import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\/angular/, /@ionic\/core/] } },
    // Angular's builder shares one document between the files of a worker; listeners that a
    // file leaves on it (Ionic's platform proxies every TestBed's events) then reach the files
    // run after it, in an order that the machine's load decides. Each file gets its own.
    isolate: true,
    reporters: ['default', './test-reporters/vitest-summary.mjs'],
  },
});
