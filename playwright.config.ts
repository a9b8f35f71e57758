import { defineConfig } from '@playwright/test';

const PORT = Number(process.env['E2E_PORT'] || 8200);
const BASE_URL = `http://127.0.0.1:${PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Every test shares the stand-in's in-memory state and resets it first.
  workers: 1,
  fullyParallel: false,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  forbidOnly: !!process.env['CI'],
  // Under the git-ignored tmp/, one folder per port, so runs on other ports keep their traces.
  outputDir: `tmp/e2e-results/${PORT}`,
  reporter: [['list'], ['./test-reporters/playwright-summary.mjs']],
  use: {
    baseURL: BASE_URL,
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env['CHROME_BIN'] || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'node stand-in/server.mjs',
    url: `${BASE_URL}/settings.json`,
    env: { PORT: String(PORT), HOST: '127.0.0.1' },
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
