/**
 * The state holders that live as long as the app; MainApp creates them all at start,
 * and a restart creates them anew.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppHolders {}

export function createAppHolders(): AppHolders {
  return {};
}

export function closeAppHolders(holders: AppHolders): void {
  for (const holder of Object.values(holders) as Array<{ close(): void }>) holder.close();
}
