// Read by vite.config.ts at build time as well as by the app, so it may use nothing but the language.

/** The service host setting once checked: where every request goes, and with which scheme. */
export interface ServiceHostSetting {
  /** The setting as given: a host name or address, and an optional port. */
  host: string;
  /** https everywhere; plain http only for a loopback host, so the stand-in needs no certificate. */
  origin: string;
  loopback: boolean;
}

const EXAMPLE = 'give a host name or address and an optional port only, such as 127.0.0.1:8080 or api.example.com';
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

function refuse(value: string, why: string): never {
  throw new Error(`SERVICE_HOST ${JSON.stringify(value)} ${why}: ${EXAMPLE}`);
}

/** Loopback is decided on the host as an address parser reads it, never on the text before a ":". */
function isLoopbackName(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** Checks the setting and decides its scheme; throws with a message that says what to change. */
export function parseServiceHost(value: string): ServiceHostSetting {
  if (value === '') refuse(value, 'is empty');
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) refuse(value, 'holds a scheme');
  if (value.includes('@')) refuse(value, 'holds credentials');
  if (/[/\\?#]/.test(value)) refuse(value, 'holds a path');
  if (!HOST_AND_PORT.test(value)) refuse(value, 'is not a host with an optional port');
  let hostname: string;
  try {
    hostname = new URL(`http://${value}`).hostname;
  } catch {
    refuse(value, 'is not a valid host');
  }
  const loopback = isLoopbackName(hostname);
  return { host: value, origin: `${loopback ? 'http' : 'https'}://${value}`, loopback };
}
