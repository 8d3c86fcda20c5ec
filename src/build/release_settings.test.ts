/*
 * Holds the release build to its rules: which back-end addresses an Android build accepts, what
 * the Content-Security-Policy lets a page load, and what the native settings log and share. The
 * first two groups feed sample addresses to the functions of release_settings; the last reads the
 * Capacitor config and the XML resources as they stand in the project. No test changes anything
 * another one reads, so their order does not matter.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import capacitorConfig from '../../capacitor.config';
import { androidBaseUrlProblem, contentSecurityPolicy } from './release_settings';

describe('androidBaseUrlProblem', () => {
  it.each([
    ['https://api.example.org', null],
    ['https://api.example.org/', null],
    ['https://api.example.org:8443', null],
  ])('accepts %j', (url, expected) => {
    expect(androidBaseUrlProblem(url)).toBe(expected);
  });

  // The order of the checks picks the message: blanks are trimmed and count as not set before any
  // parsing, then http is refused even on loopback, and checkBaseUrl judges the rest.
  it.each([
    [undefined, /not set/],
    ['', /not set/],
    ['   ', /not set/],
    ['http://api.example.org', /must use https in an Android build/],
    ['http://127.0.0.1:8787', /must use https in an Android build/],
    ['http://localhost:3000', /must use https in an Android build/],
    ['https://api.example.org/v1', /origin without a path/],
    ['ftp://api.example.org', /https/],
    ['api.example.org', /not an address/],
    ['https://user:pw@api.example.org', /credentials/],
  ])('refuses %j with a clear reason', (url, reason) => {
    expect(androidBaseUrlProblem(url)).toMatch(reason);
  });
});

describe('contentSecurityPolicy', () => {
  // Splits the policy just as it was joined, keeping the order of the sources, so the toEqual
  // checks below pin that order too.
  function directives(policy: string): Map<string, string[]> {
    return new Map(
      policy.split('; ').map((d) => {
        const [name = '', ...values] = d.split(' ');
        return [name, values];
      }),
    );
  }

  it("allows only the app's own scripts when no back end is configured, and requests to it and to https", () => {
    const d = directives(contentSecurityPolicy(''));
    expect(d.get('script-src')).toEqual(["'self'"]);
    expect(d.get('connect-src')).toEqual(["'self'", 'https:']);
    expect(d.get('img-src')).toEqual(["'self'", 'https:', 'blob:', 'data:']);
    expect(d.get('default-src')).toEqual(["'self'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
  });

  it("adds the back end's origin for requests and pictures, never for scripts", () => {
    const d = directives(contentSecurityPolicy('https://api.example.org/'));
    expect(d.get('connect-src')).toEqual(["'self'", 'https://api.example.org', 'https:']);
    expect(d.get('img-src')).toContain('https://api.example.org');
    expect(d.get('script-src')).toEqual(["'self'"]);
    // The closing semicolon proves that nothing follows https: in this directive.
    expect(contentSecurityPolicy('http://127.0.0.1:8787')).toContain(
      "connect-src 'self' http://127.0.0.1:8787 https:;",
    );
  });

  it('never allows inline or evaluated scripts', () => {
    const policy = contentSecurityPolicy('https://api.example.org');
    // The match stops at the first semicolon, so the 'unsafe-inline' of style-src and the data: of
    // img-src do not trip it.
    expect(policy).not.toMatch(/script-src[^;]*(unsafe|data:|blob:|https:)/);
  });

  it('never allows requests to any plain-http address or to every scheme', () => {
    for (const baseUrl of ['', 'https://api.example.org', 'http://127.0.0.1:8787']) {
      expect(directives(contentSecurityPolicy(baseUrl)).get('connect-src')).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/^(http:|\*|data:|blob:)$/)]),
      );
    }
  });
});

describe('Android settings', () => {
  // Paths start at the working directory, so the tests must run from the project root.
  const read = (file: string) => readFileSync(resolve(process.cwd(), file), 'utf8');

  it('writes native logs in debug builds only', () => {
    expect(capacitorConfig.loggingBehavior).toBe('debug');
    expect(capacitorConfig.android?.loggingBehavior).toBe('debug');
  });

  it.each([
    ['android/app/src/main/res/xml/file_paths.xml'],
    ['android/app/src/main/res/xml/file_opener_paths.xml'],
  ])("%s shares the app's own external files folder, never the whole shared storage", (path) => {
    const xml = read(path);
    expect(xml).toMatch(/<external-files-path [^>]*path="\."/);
    // The opening bracket in the pattern keeps files-path from matching inside
    // external-files-path, which is required above.
    expect(xml).not.toMatch(/<external-path|<root-path|<files-path/);
  });
});
