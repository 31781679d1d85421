export interface Machine {
  platform: string;
  arch: string;
  /** "glibc" or "musl"; read on Linux only. */
  libc: string;
}
export interface LockFile {
  lockfileVersion?: number;
  packages?: Record<string, Record<string, unknown>>;
}
export function installedFromLock(lock: LockFile, installed: LockFile, machine: Machine, present: (key: string) => boolean): boolean;
