// Tells whether node_modules holds what a lock file describes, from the record npm keeps of its
// last install (node_modules/.package-lock.json), so a plain `npm ci` is not repeated.

/** The name a lock entry installs: the part after its last "node_modules/". */
const nameOf = (key) => key.slice(key.lastIndexOf('node_modules/') + 'node_modules/'.length);

/** npm's own reading of an "os", "cpu" or "libc" list: names to allow, or names after "!" to refuse. */
function allows(list, value) {
  if (list === undefined) return true;
  const entries = Array.isArray(list) ? list : [list];
  if (entries.length === 1 && entries[0] === 'any') return true;
  let negated = 0;
  let match = false;
  for (const entry of entries) {
    if (entry.startsWith('!')) {
      negated += 1;
      if (entry.slice(1) === value) return false;
    } else if (entry === value) match = true;
  }
  return match || negated === entries.length;
}

function runsOn(entry, machine) {
  return (
    allows(entry.os, machine.platform) &&
    allows(entry.cpu, machine.arch) &&
    (machine.platform !== 'linux' || entry.libc === undefined || allows(entry.libc, machine.libc))
  );
}

const same = (a, b) => [...new Set([...Object.keys(a), ...Object.keys(b)])].every((field) => JSON.stringify(a[field]) === JSON.stringify(b[field]));

/**
 * True when `installed` (npm's record of node_modules) is what `npm ci` of `lock` installs on this
 * machine: every recorded package as the lock has it, and every package of the lock recorded, but
 * for optional ones npm skips here (made for another system, or wanted only by skipped packages).
 * `present(key)` says whether a recorded package's folder is still there.
 */
export function installedFromLock(lock, installed, machine, present) {
  const wanted = lock?.packages;
  const have = installed?.packages;
  if (!wanted || !have || lock.lockfileVersion !== installed.lockfileVersion) return false;
  for (const [key, entry] of Object.entries(have)) {
    if (!(key in wanted) || !same(entry, wanted[key]) || !present(key)) return false;
  }
  const needers = (name) =>
    Object.entries(wanted).filter(([key, entry]) =>
      [entry.dependencies, entry.optionalDependencies, key === '' ? entry.devDependencies : undefined].some((map) => map && name in map),
    );
  for (const [key, entry] of Object.entries(wanted)) {
    if (key === '' || key in have) continue;
    if (!entry.optional && !entry.devOptional) return false;
    if (runsOn(entry, machine) && needers(nameOf(key)).some(([needer]) => needer === '' || needer in have)) return false;
  }
  return true;
}
