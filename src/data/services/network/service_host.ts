/** The one web service the app talks to, fixed at build time. */
let host: string = __SERVICE_HOST__;

export function serviceHost(): string {
  return host;
}

/** Points the app at another host; the Node tests use it to reach a stand-in on a free port. */
export function setServiceHost(value: string): void {
  host = value;
}

export function isLoopbackHost(value: string): boolean {
  const name = value.startsWith('[') ? value.slice(1, value.indexOf(']')) : value.split(':')[0];
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** https everywhere; plain http only for a loopback host, so the stand-in needs no certificate. */
export function serviceOrigin(): string {
  return `${isLoopbackHost(host) ? 'http' : 'https'}://${host}`;
}
