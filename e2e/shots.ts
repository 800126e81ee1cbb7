import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

// Screenshots for a look at the pages, inside this checkout's e2e output: a run beside another
// (another clone, another npm test) never shares or removes them.
export function shotsDir(name: string): string {
  const dir = join(__dirname, '..', 'e2e-output', 'shots', name);
  mkdirSync(dir, { recursive: true });
  return dir;
}
