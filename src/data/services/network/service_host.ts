import { parseServiceHost, type ServiceHostSetting } from './service_host_setting';

/** The one web service the app talks to, fixed (and checked) at build time. */
let setting: ServiceHostSetting = parseServiceHost(__SERVICE_HOST__);

export function serviceHost(): string {
  return setting.host;
}

/** Points the app at another host; the Node tests use it to reach a stand-in on a free port. */
export function setServiceHost(value: string): void {
  setting = parseServiceHost(value);
}

export function isLoopbackHost(value: string): boolean {
  return parseServiceHost(value).loopback;
}

/** https everywhere; plain http only for a loopback host, so the stand-in needs no certificate. */
export function serviceOrigin(): string {
  return setting.origin;
}
