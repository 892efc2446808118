/* Generates the Android and iOS projects from the app configuration into a scratch folder. */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** What prebuild reads: the configuration, its local plugins, the icons and the installed modules. */
const INPUTS = ['app.config.ts', 'package.json', 'plugins', 'assets'];

/**
 * Runs `expo prebuild --clean --no-install` for both platforms in `dir` (emptied first) with the given
 * settings on top of the current environment; offline, as CI runs it. Gives `dir`.
 */
export function generateNative(dir: string, settings: Record<string, string> = {}): string {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const name of INPUTS) cpSync(join(root, name), join(dir, name), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const env = { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  execFileSync(process.execPath, [cli, 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    cwd: dir,
    env,
    stdio: 'pipe',
  });
  return dir;
}

/** The native modules that autolinking puts into the Android build, as their Android folders. */
export function linkedAndroidModules(dir: string): string[] {
  const bin = join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
  const run = (args: string[]) =>
    JSON.parse(execFileSync(bin, args, { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }));
  const expo = run(['resolve', '-p', 'android', '--json']) as {
    modules: { projects?: { sourceDir: string }[] }[];
  };
  const community = run(['react-native-config', '-p', 'android', '--json']) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  const dirs = [
    ...expo.modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(community.dependencies).map((d) => d.platforms?.android?.sourceDir),
  ];
  return [...new Set(dirs.filter((d): d is string => Boolean(d)))].sort();
}
