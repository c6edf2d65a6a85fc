/*
 * Builds the policy and header texts from two sets of settings, one with every remote host given
 * and one with only the test-build flag, and checks the result. A small parser turns a policy
 * string back into a map, so directives are compared as data. The whole map is compared, so an
 * extra directive or host fails just as a lacking one does.
 */
import { validateSettings } from './settings-schema';
import {
  contentSecurityPolicy,
  headersFile,
  metaContentSecurityPolicy,
  securityHeaders,
} from './security-policy';

/** The policy as directive name → sources. */
function parse(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // Relies on the single spaces that join a directive: "worker-src 'self'" gives the name
      // worker-src and one source. A name that occurred twice would keep only its last sources.
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );
}

/**
 * The stream address has a path and the DSN a user part and a path, so the hosts expected below
 * show that only origins reach the policy.
 */
const release = validateSettings({
  VITE_TELEMETRY_ORIGIN: 'https://pings.example.org',
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.net/42',
  VITE_RADIO_STREAM_URL: 'https://stream.example.com:7012/;*.mp3',
  VITE_PUBLISHER_ORIGIN: 'https://publisher.example.com',
  VITE_PRIVACY_ORIGIN: 'https://privacy.example.com',
});
/**
 * No host is given here, so the loopback addresses expected below are filled in by
 * validateSettings.
 */
const testBuild = validateSettings({ VITE_TEST_BUILD: '1' });

describe('contentSecurityPolicy', () => {
  it.each([
    [
      'a release',
      release,
      {
        media: 'https://stream.example.com:7012',
        connect: ['https://pings.example.org', 'https://o1.ingest.example.net'],
        pages: ['https://publisher.example.com', 'https://privacy.example.com'],
      },
    ],
    [
      'a test build',
      testBuild,
      {
        media: 'http://127.0.0.1:4312',
        connect: ['http://127.0.0.1:4316', 'http://127.0.0.1:4311'],
        pages: ['http://127.0.0.1:4313', 'http://127.0.0.1:4314'],
      },
    ],
  ])('lets %s reach its configured hosts and no other', (_build, settings, hosts) => {
    const policy = parse(contentSecurityPolicy(settings));

    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'blob:', 'data:'],
      'media-src': ["'self'", 'blob:', 'data:', hosts.media],
      'connect-src': ["'self'", ...hosts.connect, ...hosts.pages],
      'frame-src': ["'self'", ...hosts.pages],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'self'"],
    });
  });

  it('never carries the error-reporting key', () => {
    expect(contentSecurityPolicy(release)).not.toContain('0123456789abcdef');
  });

  it('leaves out of the meta tag only what a meta tag cannot carry', () => {
    const whole = parse(contentSecurityPolicy(release));
    const { 'frame-ancestors': headerOnly, ...rest } = whole;
    expect(headerOnly).toEqual(["'self'"]);
    expect(parse(metaContentSecurityPolicy(release))).toEqual(rest);
  });
});

describe('headersFile', () => {
  it('sends the policy and nosniff with every path', () => {
    // The last empty string stands for the newline that ends the file.
    expect(headersFile(release).split('\n')).toEqual([
      '/*',
      `  Content-Security-Policy: ${contentSecurityPolicy(release)}`,
      '  X-Content-Type-Options: nosniff',
      '',
    ]);
    expect(securityHeaders(release)['X-Content-Type-Options']).toBe('nosniff');
  });
});
