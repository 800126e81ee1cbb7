import { defineConfig } from '@playwright/test';

import { e2ePorts } from './e2e/ports';

const { gatewayPort, webPort, distDir } = e2ePorts();
const GATEWAY = `http://127.0.0.1:${gatewayPort}`;
const WEB = `http://127.0.0.1:${webPort}`;
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e-output',
  // One gateway holds the state of all tests, so they run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  // Wide enough for a machine that runs another suite beside this one.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  reporter: [['list']],
  use: {
    baseURL: WEB,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx fake-server/main.ts --port ${gatewayPort}`,
      url: `${GATEWAY}/__test/log`,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      command: `node scripts/serve-web.mjs ${distDir} ${webPort}`,
      url: WEB,
      reuseExistingServer: false,
    },
  ],
});
