// npm start: the fake gateway and the app's web build, side by side.
import { spawn, spawnSync } from 'node:child_process';

import { serveWeb } from './serve-web.mjs';

const gatewayPort = Number(process.env.FAKE_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_BASE_URL:
    process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${gatewayPort}`,
  EXPO_PUBLIC_WEB_BASE_URL:
    process.env.EXPO_PUBLIC_WEB_BASE_URL ?? `http://127.0.0.1:${gatewayPort}/web`,
};

// --clear: Metro's transform cache ignores EXPO_PUBLIC_* values, so a build for another address
// could be reused.
console.log('building the web app…');
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    stdio: 'inherit',
    env,
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const gateway = spawn('npx', ['tsx', 'fake-server/main.ts', '--port', String(gatewayPort)], {
  stdio: 'inherit',
  env,
});
gateway.on('exit', (code) => process.exit(code ?? 0));
process.on('SIGINT', () => {
  gateway.kill('SIGINT');
  process.exit(0);
});

await serveWeb({ root: 'dist', port: webPort, host: '0.0.0.0' });
console.log(
  `\n  App:     http://localhost:${webPort}\n  Gateway: http://localhost:${gatewayPort}\n`,
);
