/**
 * A dotted version ("1.10.0") as its numbers, or null when it is empty or not made of
 * dot-separated whole numbers.
 */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map(Number);
}

/** Negative when a is older than b, 0 when equal ("1.2" equals "1.2.0"), positive when newer. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * True only when both versions are readable and the server's is the newer one, compared number
 * by number: 1.10.0 is newer than 1.9.0. An empty or unreadable value never asks for an update.
 */
export function isUpdateAvailable(installed: unknown, server: unknown): boolean {
  const mine = parseVersion(installed);
  const latest = parseVersion(server);
  if (!mine || !latest) return false;
  return compareVersions(mine, latest) < 0;
}
