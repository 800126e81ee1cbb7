#!/usr/bin/env node
// Generates the Android and iOS projects (expo prebuild, no install) into a folder of its own,
// from the SDK 56 template pinned in devDependencies, without the network.
//   node scripts/native-prebuild.mjs [out-dir]   (default: a new folder under the system's temp)
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// What the config plugins read; the rest of the project is not needed to generate the projects.
const PROJECT_FILES = ['app.json', 'package.json', 'plugins', 'modules'];

function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/** Prebuilds into `outDir` (made when missing) with `env` added; returns the folder. */
export function prebuild({
  outDir = mkdtempSync(join(tmpdir(), 'homestay-prebuild-')),
  env = {},
} = {}) {
  for (const name of PROJECT_FILES)
    cpSync(join(root, name), join(outDir, name), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(outDir, 'node_modules'), 'dir');
  // expo's own bundled template is for a newer SDK; the pinned one matches this project's.
  const packDir = mkdtempSync(join(tmpdir(), 'homestay-template-'));
  run(
    'npm',
    [
      'pack',
      join(root, 'node_modules/expo-template-bare-minimum'),
      '--pack-destination',
      packDir,
      '--silent',
    ],
    {
      cwd: root,
    },
  );
  const [template] = readdirSync(packDir).filter((f) => f.endsWith('.tgz'));
  if (template === undefined) throw new Error('npm pack made no template tarball');
  try {
    run(
      'npx',
      [
        'expo',
        'prebuild',
        '--no-install',
        '--platform',
        'all',
        '--template',
        join(packDir, template),
      ],
      {
        cwd: outDir,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      },
    );
  } finally {
    rmSync(packDir, { recursive: true, force: true });
  }
  return outDir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = process.argv[2] === undefined ? undefined : resolve(process.argv[2]);
  console.log(prebuild({ outDir: out }));
}
