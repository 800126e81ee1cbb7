#!/usr/bin/env node
// Generates the Android and iOS projects with expo prebuild (no install, no network), from the
// SDK 56 template pinned in devDependencies: the template expo itself carries is a newer SDK's.
//   node scripts/native-prebuild.mjs          into ./android and ./ios, for a development build
//   node scripts/native-prebuild.mjs --copy   into a copy of the project under the system's temp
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

/** Runs expo prebuild in `projectDir` with `env` added. */
function prebuildIn(projectDir, env) {
  const packDir = mkdtempSync(join(tmpdir(), 'homestay-template-'));
  try {
    const template = join(root, 'node_modules/expo-template-bare-minimum');
    run('npm', ['pack', template, '--pack-destination', packDir, '--silent'], { cwd: root });
    const [tarball] = readdirSync(packDir).filter((f) => f.endsWith('.tgz'));
    if (tarball === undefined) throw new Error('npm pack made no template tarball');
    const args = ['prebuild', '--no-install', '--platform', 'all'];
    run('npx', ['expo', ...args, '--template', join(packDir, tarball)], {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
  } finally {
    rmSync(packDir, { recursive: true, force: true });
  }
}

/** Prebuilds a copy of the project (node_modules linked) with `env` added; returns its folder. */
export function prebuildCopy({ env = {} } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'homestay-prebuild-'));
  for (const name of PROJECT_FILES) {
    cpSync(join(root, name), join(outDir, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(outDir, 'node_modules'), 'dir');
  prebuildIn(outDir, env);
  return outDir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--copy')) {
    console.log(prebuildCopy());
  } else {
    prebuildIn(root, {});
    console.log(`android/ and ios/ generated in ${root}`);
  }
}
