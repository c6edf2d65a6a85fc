/**
 * Whether a text can name a bundled file at all: relative, no scheme, no parent steps, no backslashes,
 * and nothing that only turns into one of those after decoding.
 */
export function isSafeAssetKey(key: string): boolean {
  if (key === '' || key.startsWith('/') || key.includes('\\') || key.includes('\0')) return false;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(key)) return false;
  if (/%(2e|2f|5c|00)/i.test(key)) return false;
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
