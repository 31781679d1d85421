/*
 * Checks the request path from the host setting and address building through to the replies the
 * two clients hand over. The early groups call pure functions or change the host setting; the last
 * one sends real requests to a test service started for it. The service host is state shared by
 * the whole module, read whenever an address is built, so a test that changes it must put it back
 * or be the last to depend on it. Debug output is checked through a temporary capture, which has
 * to be running before the call under test.
 */
import { loadConfigFromFile } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService } from '../../../../service/test_support';
import { captureDebugLog, debugLog } from './debug_log';
import { failureText, HttpStatusFailure } from './failures';
import { GeneralClient, BasicClient, utf8 } from './http_clients';
import { pathSegment, requestAddress } from './request_address';
import { catalogueObject, modeReplyObject, orFailure, replyCode } from './service_call';
import { isLoopbackHost, serviceHost, serviceOrigin, setServiceHost } from './service_host';
import { parseServiceHost } from './service_host_setting';

describe('request addresses', () => {
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['#tag+plus', '%23tag%2Bplus'],
    ['two words', 'two%20words'],
    ['Zoë Ärger', 'Zo%C3%AB%20%C3%84rger'],
    ['plain@mail.com', 'plain%40mail.com'],
  ])('encodes %j as %s, and it decodes back unchanged', (value, encoded) => {
    // A plain string goes into the query as written, while the value of a pair is encoded, so both
    // forms sit side by side here. The number 1 becomes text first and ends up as "page=1".
    const address = requestAddress('/TheZentioZ/mode.php', ['mode=signIn', ['password', value], ['page', 1]]);
    expect(address).toBe(`${serviceOrigin()}/TheZentioZ/mode.php?mode=signIn&password=${encoded}&page=1`);
    // Query parsing reads a bare "+" as a blank, so "#tag+plus" survives the way back only because
    // its plus was sent as %2B.
    expect(new URL(address).searchParams.get('password')).toBe(value);
  });

  it.each([
    ['social-media-10', 'social-media-10'],
    ['a/../b?x=1#y', 'a%2F..%2Fb%3Fx%3D1%23y'],
  ])('keeps a path segment %j inside its segment', (value, placed) => {
    // With its slashes encoded, "a/../b" stays one segment: the dots are left alone, but ".." no
    // longer stands between separators and cannot climb a level.
    expect(pathSegment(value)).toBe(placed);
  });

  it.each([
    ['127.0.0.1:8080', 'http'],
    ['127.1.2.3', 'http'],
    ['localhost:3000', 'http'],
    ['LOCALHOST', 'http'],
    ['[::1]:8080', 'http'],
    ['api.example.com', 'https'],
    ['127.0.0.1.example.com', 'https'],
    ['localhost.example.com:8080', 'https'],
    ['[::2]:8080', 'https'],
  ])('uses the right scheme for %s', (host, scheme) => {
    const before = serviceHost();
    setServiceHost(host);
    expect(serviceOrigin()).toBe(`${scheme}://${host}`);
    expect(isLoopbackHost(host)).toBe(scheme === 'http');
    // The host is module state, so later tests would otherwise build their addresses on this row's
    // host.
    setServiceHost(before);
  });

  it.each([
    ['localhost:@evil.example', 'holds credentials'],
    ['user:pw@api.example.com', 'holds credentials'],
    ['https://api.example.com', 'holds a scheme'],
    ['127.0.0.1:8080/evil', 'holds a path'],
    ['localhost\\evil.example', 'holds a path'],
    ['localhost?x=1', 'holds a path'],
    ['', 'is empty'],
    ['api example.com', 'is not a host with an optional port'],
    ['localhost:99999', 'is not a valid host'],
  ])('refuses the host setting %j, saying it %s', (host, why) => {
    // JSON.stringify quotes the host as the message does, which shows an empty host as "" and
    // doubles the backslash of the fifth row.
    expect(() => parseServiceHost(host)).toThrow(`SERVICE_HOST ${JSON.stringify(host)} ${why}: give a host name or address and an optional port only`);
    expect(() => setServiceHost(host)).toThrow(why);
  });

  // Loading the config runs it, so the variable has to be set before the load, and the rejection
  // comes from the config itself without a full build.
  it('stops the build on a host setting that is more than a host and port', async () => {
    const before = process.env.SERVICE_HOST;
    process.env.SERVICE_HOST = 'localhost:@evil.example';
    try {
      await expect(loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts', undefined, 'silent')).rejects.toThrow(
        'SERVICE_HOST "localhost:@evil.example" holds credentials',
      );
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was absent has to be deleted.
      if (before === undefined) delete process.env.SERVICE_HOST;
      else process.env.SERVICE_HOST = before;
    }
  });
});

describe('password masking', () => {
  // encodeURIComponent leaves ' ( ) * ! ~ as they are, so each may sit inside an encoded value.
  it.each(["Ab1#pa'SECRET", 'Ab1(SECRET', 'Ab1)SECRET', 'Ab1*SECRET', 'Ab1!SECRET', 'Ab1~SECRET', 'Pa&ss#1+ SECRET', "'()*!~SECRET"])(
    'masks all of the password %j in a debug line and in a failure text',
    (password) => {
      // The password comes last here, so the mask must stop at the blank before "failed". The "&"
      // and the blank inside 'Pa&ss#1+ SECRET' are %26 and %20 by then and do not end it early.
      const address = requestAddress('/TheZentioZ/mode.php', ['mode=signIn', ['user_email', 'a@b.c'], ['password', password]]);
      const masked = `${serviceOrigin()}/TheZentioZ/mode.php?mode=signIn&user_email=a%40b.c&password=***`;
      const log = captureDebugLog();
      debugLog(`Error signing in: ${address} failed`);
      log.stop();
      expect(log.lines).toEqual([`Error signing in: ${masked} failed`]);
      // This address is masked twice, by the failure's constructor and by failureText; a second
      // pass turns *** into *** again.
      expect(failureText(new HttpStatusFailure(500, 'GET', address))).toBe(`HttpStatusFailure: status 500 for GET ${masked}`);
      const later = requestAddress('/TheZentioZ/mode.php', ['mode=signIn', ['password', password], ['page', 1]]);
      // A plain Error keeps the address unmasked in its message, so only failureText hides it. The
      // mask has to end at "&" and leave the page parameter readable.
      expect(failureText(new Error(later))).toBe(`Error: ${serviceOrigin()}/TheZentioZ/mode.php?mode=signIn&password=***&page=1`);
    },
  );
});

describe('reply codes', () => {
  // Only the texts "1" and "0" carry a meaning: the comparison is strict, so the number 1 is an
  // error, as is a missing code.
  it.each([
    [{ respCode: '1' }, 'success'],
    [{ respCode: '0' }, 'refusal'],
    [{ respCode: 1 }, 'error'],
    [{ respCode: '2' }, 'error'],
    [{}, 'error'],
  ])('reads %j as %s', (reply, outcome) => {
    expect(replyCode(reply)).toBe(outcome);
  });
});

describe('the two clients against the stand-in', () => {
  let service: Awaited<ReturnType<typeof startTestService>>;
  beforeAll(async () => {
    service = await startTestService();
    // The host is known only once the service has started, so it is set after the wait. Addresses
    // built from here on point at the test service.
    setServiceHost(service.host);
  });
  afterAll(() => service.close());

  // A catalogue call as every /i/ call is written: one catch-all, one debug line, the empty result.
  const heroCall = () =>
    orFailure('Error getting hero items: ', [] as unknown[], async () => {
      const reply = await new GeneralClient().get(requestAddress('/i/', ['mode=slider']));
      return [catalogueObject(reply)];
    });

  // The two rows fail at different depths: the client itself refuses the 404, while the second
  // reply passes the client as a string and is refused when an object is asked of it.
  it.each([
    ['status 404', { status: 404, contentType: 'application/json', body: '{}' }, /^Error getting hero items: HttpStatusFailure: status 404/],
    ['JSON declared as text', { status: 200, contentType: 'text/plain', body: '{"a":"1"}' }, /^Error getting hero items: FormatFailure: reply must be an object, found a string/],
  ])('an /i/ reply with %s takes the failure path with one debug line', async (_, fault, line) => {
    await service.faults({ path: '/i/', ...fault });
    const log = captureDebugLog();
    expect(await heroCall()).toEqual([]);
    log.stop();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(line);
  });

  it('hands a reply declared as JSON over decoded, and decodes a mode.php text reply', async () => {
    await service.faults({ path: '/i/', contentType: 'application/json; charset=utf-8', body: '{"a":"1"}' });
    expect((await new GeneralClient().get(requestAddress('/i/'))).data).toEqual({ a: '1' });
    // The type says HTML, but the body starts with "{", so it is not taken for a web page; it
    // stays text until modeReplyObject decodes it.
    await service.faults({ path: '/TheZentioZ/mode.php', contentType: 'text/html', body: '{"respCode":"1"}' });
    const reply = await new GeneralClient().get(requestAddress('/TheZentioZ/mode.php', ['mode=x']));
    expect(reply.data).toBe('{"respCode":"1"}');
    expect(modeReplyObject(reply)).toEqual({ respCode: '1' });
  });

  // Parsing an empty text as JSON would throw, so the client must skip decoding despite the
  // declared type.
  it('hands over an empty 2xx reply declared as JSON as empty text', async () => {
    await service.faults({ path: '/i/', status: 204, contentType: 'application/json' });
    expect(await new GeneralClient().get(requestAddress('/i/'))).toEqual({ status: 204, data: '' });
  });

  // What a network that signs its users in first answers to every address.
  const signInPage = '<!DOCTYPE html>\n<html><head><title>Sign in to the Wi-Fi</title></head><body>Welcome</body></html>';
  // Each request is wrapped in a function because this table is built before beforeAll runs: the
  // address must be put together only after the host is set, and sent only after the page is in
  // place.
  const sends: Array<[string, string, () => Promise<unknown>]> = [
    ['a GET', '/TheZentioZ/mode.php', () => new GeneralClient().get(requestAddress('/TheZentioZ/mode.php', ['mode=delMyDesign']))],
    ['a body-less POST', '/TheZentioZ/mode.php', () => new GeneralClient().post(requestAddress('/TheZentioZ/mode.php', ['mode=updateUser']))],
    ['a GET of bytes', '/taswira.php', () => new GeneralClient().getBytes(requestAddress('/taswira.php', ['image=/v/uploads/raw/a.jpg']))],
    ['a basic form POST', '/TheZentioZ/mode.php', () => new BasicClient().send('POST', requestAddress('/TheZentioZ/mode.php', ['mode=saveProfilePic']), new URLSearchParams({ attachment: 'AA==' }))],
  ];
  it.each(sends)('fails %s answered with a web page and status 200', async (_, path, send) => {
    await service.faults({ path, status: 200, contentType: 'text/html; charset=utf-8', body: signInPage });
    // The pattern is matched against the message alone, without the failure's name. Its anchor
    // also shows that the failure arrives as it was raised, not wrapped as a connection failure.
    await expect(send()).rejects.toThrow(/^a web page instead of the reply to (GET|POST) /);
  });

  // A reply counts as a web page only with a 2xx status, an HTML type and a body that opens like a
  // whole document. Each row misses one of these: the status, the opening (twice), then the type.
  it.each([
    ['the same page with an error status', { status: 504, contentType: 'text/html', body: signInPage }, 504, signInPage],
    ['a JSON reply declared as HTML', { status: 200, contentType: 'text/html', body: '{"respCode":"1"}' }, 200, '{"respCode":"1"}'],
    ['a reply after a warning in markup', { status: 200, contentType: 'text/html', body: '<br />\n<b>Notice</b>: x<br />\n{"respCode":"1"}' }, 200, '<br />\n<b>Notice</b>: x<br />\n{"respCode":"1"}'],
    ['a page declared as text', { status: 200, contentType: 'text/plain', body: signInPage }, 200, signInPage],
  ])('hands over %s as it came', async (_, fault, status, body) => {
    await service.faults({ path: '/TheZentioZ/AI.php', ...fault });
    const reply = await new BasicClient().send('POST', requestAddress('/TheZentioZ/AI.php'), new FormData());
    expect([reply.status, utf8(reply.bytes)]).toEqual([status, body]);
  });

  // The general client would raise a status failure for this 504; here it resolves, and judging
  // the status is left to the caller.
  it('gives the basic client the status and bytes whatever the status', async () => {
    await service.faults({ path: '/TheZentioZ/AI.php', status: 504, contentType: 'text/plain', body: 'slow' });
    const reply = await new BasicClient().send('POST', requestAddress('/TheZentioZ/AI.php'), new FormData());
    expect([reply.status, utf8(reply.bytes)]).toEqual([504, 'slow']);
  });
});
