/*
 * Checks the decision on whether node_modules still matches a lock, using a small made-up lock and
 * no npm or disk. One helper derives the record npm would leave from that lock, another derives
 * edited locks, and a callback stands for the folder check. The tests pair these and expect true
 * for the unedited match.
 */
import { describe, expect, it } from 'vitest';
import { installedFromLock, type LockFile } from './installed_lock.mjs';

const linux = { platform: 'linux', arch: 'x64', libc: 'glibc' };
const entry = (version: string, more: Record<string, unknown> = {}) => ({ version, resolved: `https://registry.example/${version}.tgz`, integrity: `sha512-${version}`, ...more });

// A lock with a plain package, a dev one, binaries made for three systems, and a helper of one of them.
const lock: LockFile = {
  lockfileVersion: 3,
  packages: {
    '': { name: 'app', dependencies: { tool: '1.0.0' }, devDependencies: { tester: '2.0.0' } },
    'node_modules/tool': entry('1.0.0', { optionalDependencies: { '@bin/darwin-arm64': '1.0.0', '@bin/linux-x64': '1.0.0', '@bin/linux-x64-musl': '1.0.0' } }),
    'node_modules/tester': entry('2.0.0', { dev: true }),
    'node_modules/@bin/darwin-arm64': entry('1.0.0', { optional: true, os: ['darwin'], cpu: ['arm64'], dependencies: { helper: '1.0.0' } }),
    'node_modules/@bin/linux-x64': entry('1.0.0', { optional: true, os: ['linux'], cpu: ['x64'], libc: ['glibc'] }),
    'node_modules/@bin/linux-x64-musl': entry('1.0.0', { optional: true, os: ['linux'], cpu: ['x64'], libc: ['musl'] }),
    'node_modules/helper': entry('1.0.0', { optional: true }),
  },
};

/** What npm records after `npm ci` of `from` on Linux with glibc: all but the root and what it skips. */
function recordOf(from: LockFile): LockFile {
  // A shallow copy is enough, since only top-level keys are deleted and the shared lock keeps its
  // own. The helper goes too: it names no system, but its one needer is the darwin binary, which
  // is skipped here.
  const packages = { ...from.packages };
  for (const key of ['', 'node_modules/@bin/darwin-arm64', 'node_modules/@bin/linux-x64-musl', 'node_modules/helper']) delete packages[key];
  return { lockfileVersion: 3, packages };
}

/**
 * The copy must be deep because edits reach into entries, as with the root's optionalDependencies;
 * otherwise one case would alter the lock that the others use.
 */
const changed = (edit: (packages: Record<string, Record<string, unknown>>) => void): LockFile => {
  const packages = structuredClone(lock.packages!);
  edit(packages);
  return { lockfileVersion: 3, packages };
};

describe('recognising node_modules made by npm ci', () => {
  it('takes the record of npm ci of the same lock, with the packages skipped on this system', () => {
    expect(installedFromLock(lock, recordOf(lock), linux, () => true)).toBe(true);
  });

  it.each([
    ['a package at another version', changed((p) => (p['node_modules/tool'] = { ...p['node_modules/tool'], ...entry('1.0.1') }))],
    ['a new package', changed((p) => (p['node_modules/extra'] = entry('3.0.0')))],
    ['a new optional package this system installs', changed((p) => {
      // The root has to name the watcher: an absent optional package that nothing recorded needs
      // counts as rightly skipped, and the result would be true.
      p[''].optionalDependencies = { watcher: '1.0.0' };
      p['node_modules/watcher'] = entry('1.0.0', { optional: true });
    })],
    ['a package taken out', changed((p) => delete p['node_modules/tester'])],
  ])('installs again for a lock with %s', (_, next) => {
    expect(installedFromLock(next, recordOf(lock), linux, () => true)).toBe(false);
  });

  it('installs again when npm left no record, a package folder is gone, or a skipped binary is this system\'s', () => {
    expect(installedFromLock(lock, null as unknown as LockFile, linux, () => true)).toBe(false);
    expect(installedFromLock(lock, recordOf(lock), linux, (key) => key !== 'node_modules/tester')).toBe(false);
    // On this machine the darwin binary fits and its needer, tool, is recorded, so its absence
    // means another install. The musl case below turns on libc alone.
    expect(installedFromLock(lock, recordOf(lock), { platform: 'darwin', arch: 'arm64', libc: 'glibc' }, () => true)).toBe(false);
    expect(installedFromLock(lock, recordOf(lock), { ...linux, libc: 'musl' }, () => true)).toBe(false);
  });
});
