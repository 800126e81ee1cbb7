// npx tsx fake-server/main.ts [--port N] [--host H]   (env FAKE_PORT, FAKE_HOST)
import { startFakeServer } from './src/server';

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at >= 0) return args[at + 1];
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

async function main() {
  const port = Number(option('port') ?? process.env.FAKE_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`fake gateway: bad port ${String(port)}`);
    process.exit(2);
  }
  const host = option('host') ?? process.env.FAKE_HOST ?? '127.0.0.1';
  const server = await startFakeServer({ port, host });
  console.log(`Fake gateway on http://localhost:${server.port}`);
  console.log('Demo accounts (sign in with the SMS code this gateway prints):');
  for (const u of server.state.users) {
    const verified = u.id_card !== '' ? `verified as ${u.name}` : 'not verified';
    const orders = server.state.orders.filter((o) => o.user_id === u.id).length;
    console.log(
      `  ${u.phone}  ${u.nickname}, ${verified}${orders > 0 ? `, ${orders} orders` : ''}`,
    );
  }
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error('fake gateway: could not start', e);
  process.exit(1);
});
