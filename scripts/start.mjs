// npm start: the fake gateway and the app's web build, side by side.
import { spawn, spawnSync } from 'node:child_process';
import { createInterface } from 'node:readline';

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
const tty = process.stdout.isTTY;
const bold = (text) => (tty ? `\x1b[1m${text}\x1b[0m` : text);

// --clear: Metro's transform cache ignores EXPO_PUBLIC_* values, so a build for another address
// could be reused. The export lists every asset: shown only when the build fails.
console.log('building the web app (about a minute)…');
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  { env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
);
if (build.status !== 0) {
  process.stdout.write(build.stdout ?? '');
  process.stderr.write(build.stderr ?? '');
  process.exit(build.status ?? 1);
}

const gateway = spawn('npx', ['tsx', 'fake-server/main.ts', '--port', String(gatewayPort)], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env,
});
gateway.on('exit', (code) => process.exit(code ?? 0));
process.on('SIGINT', () => {
  gateway.kill('SIGINT');
  process.exit(0);
});

let ready;
const gatewayReady = new Promise((resolve) => (ready = resolve));
// The SMS codes are what a newcomer looks for: each on a line of its own, set apart.
createInterface({ input: gateway.stdout }).on('line', (line) => {
  const sms = /^\[sms\] (\S+) code (\S+)/.exec(line);
  if (sms) console.log(`\n  ${bold(`SMS code for ${sms[1]}: ${sms[2]}`)}\n`);
  else console.log(line);
  if (line.startsWith('Fake gateway on')) setTimeout(ready, 50);
});

await serveWeb({ root: 'dist', port: webPort, host: '0.0.0.0' });
await gatewayReady;
console.log(
  `\n  ${bold(`App:     http://localhost:${webPort}`)}\n  Gateway: http://localhost:${gatewayPort}\n`,
);
