import { Capacitor } from '@capacitor/core';

/**
 * The vendor's cloud-services core is initialised at start with the host's default
 * configuration and not otherwise used. The Android shell initialises it natively when the
 * project's service configuration file is present; the browser has nothing to initialise.
 */
export async function initialiseCloudCore(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
}
