// Ports of one e2e run. E2E_PORT_BASE lets several runs share a machine: each needs its own web
// build too, since the gateway address is baked into the bundle (scripts/e2e-build.sh).
export function e2ePorts(base = Number(process.env.E2E_PORT_BASE ?? 18000)) {
  return {
    gatewayPort: base + 787,
    webPort: base + 81,
    distDir: `dist-e2e-${base}`,
  };
}
