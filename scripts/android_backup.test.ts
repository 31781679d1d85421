/*
 * Follows the committed Android manifest to the two backup rule files it names and checks that
 * both shut out the app's stored data.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

// Regenerating the Android project resets the manifest to a template that backs everything up.
const read = (file: string) => readFileSync(`android/app/src/main/${file}`, 'utf8').replace(/<!--[\s\S]*?-->/g, '');

/**
 * Lists only domains excluded with path ".", the whole domain; an exclusion of a single file
 * inside one does not count.
 */
const excludedWholeDomains = (rules: string) =>
  [...rules.matchAll(/<exclude\s+domain="(\w+)"\s+path="\."\s*\/>/g)].map((match) => match[1]);

it('keeps the preferences and the database out of cloud backups and device transfers', () => {
  const application = /<application\b[^>]*>/.exec(read('AndroidManifest.xml'))![0];
  const attribute = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1];
  const rulesFile = (name: string) => read(`res/xml/${attribute(name)!.replace(/^@xml\//, '')}.xml`);
  expect(attribute('allowBackup')).toBe('false');

  const extraction = rulesFile('dataExtractionRules');
  // A missing section becomes an empty text, which excludes nothing and so fails the check below
  // instead of being skipped.
  const sections = ['cloud-backup', 'device-transfer'].map((section) => new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '');
  const fullBackup = /<full-backup-content>([\s\S]*)<\/full-backup-content>/.exec(rulesFile('fullBackupContent'))?.[1] ?? '';
  for (const rules of [...sections, fullBackup]) {
    expect(excludedWholeDomains(rules)).toEqual(expect.arrayContaining(['sharedpref', 'database']));
    // An include would turn the rules into a list of what to back up.
    expect(rules).not.toMatch(/<include/);
  }
});
