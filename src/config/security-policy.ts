/**
 * The security policy a release is served with, built from its settings: the app's own origin
 * for everything it ships, and only the remote hosts it is configured to reach.
 *
 * Kept free of Vite, the DOM and `import.meta`: vite.config.ts imports it under Node.
 */
import type { Settings } from './settings-schema';

type Directives = ReadonlyArray<readonly [name: string, sources: readonly string[]]>;

/** Directives a `<meta http-equiv>` policy ignores: they work only as a response header. */
const headerOnly = new Set(['frame-ancestors']);

function directives(settings: Settings): Directives {
  const origin = (url: string) => new URL(url).origin;
  const radio = origin(settings.radioStreamUrl);
  // The DSN carries its key as the address's user part; the origin leaves it out.
  const ingest = origin(settings.errorReportingDsn);
  const remotePages = [origin(settings.publisherOrigin), origin(settings.privacyOrigin)];
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // The toolkit's styles are inserted at run time as <style> elements and style attributes.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Artwork read from the recordings is shown from blob: addresses.
    ['img-src', ["'self'", 'blob:', 'data:']],
    ['media-src', ["'self'", 'blob:', 'data:', radio]],
    // A remote page's reachability is asked with a fetch before its frame shows it.
    ['connect-src', ["'self'", origin(settings.telemetryOrigin), ingest, ...remotePages]],
    ['frame-src', ["'self'", ...remotePages]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    // Not 'none': the app shows its own HTML archives in frames.
    ['frame-ancestors', ["'self'"]],
  ];
}

function policyText(list: Directives): string {
  return list.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

/** The whole policy, for the Content-Security-Policy response header. */
export function contentSecurityPolicy(settings: Settings): string {
  return policyText(directives(settings));
}

/** The part of the policy a `<meta http-equiv="Content-Security-Policy">` tag can carry. */
export function metaContentSecurityPolicy(settings: Settings): string {
  return policyText(directives(settings).filter(([name]) => !headerOnly.has(name)));
}

/** Every header a host must send with the app's files. */
export function securityHeaders(settings: Settings): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
  };
}

/** The headers as a `_headers` file, the form static hosts read: one block for every path. */
export function headersFile(settings: Settings): string {
  const lines = Object.entries(securityHeaders(settings)).map(([name, value]) => `  ${name}: ${value}`);
  return ['/*', ...lines, ''].join('\n');
}
