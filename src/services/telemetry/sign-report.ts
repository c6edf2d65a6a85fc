const encoder = new TextEncoder();

/**
 * The impression report's signature: HMAC-SHA1 of the message keyed with the signing key's own
 * characters (the endpoint does not decode them from hexadecimal), as URL-safe Base64 without
 * padding, URI-component encoded and lower-cased. The endpoint checks exactly this form, lossy
 * lower-casing included. Rejects where Web Crypto is unavailable (an insecure origin).
 */
export async function signReport(message: string, signingKey: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(message)));
  return encodeURIComponent(base64UrlWithoutPadding(digest)).toLowerCase();
}

function base64UrlWithoutPadding(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '');
}
