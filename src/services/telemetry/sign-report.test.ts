import { describe, expect, it } from 'vitest';
import { signReport } from './sign-report';

const appKey = '123e4567-e89b-42d3-a456-426614174000';

describe('signReport', () => {
  // Standard Base64 of the digests: v2Ci3nW3Zc9WdlDQ4RmjlbyA4hQ=, 85sQmbYjCkVik+97f8l/CRnT4gc=,
  // weEBYsgu7cRvoawfLMOT8O+0soU=; the last two exercise both URL-safe replacements.
  it.each([
    ['1a2b3c4d', `${appKey}:1700000000000:admob:i`, 'v2ci3nw3zc9wdldq4rmjlbya4hq'],
    ['1a2b3c4d', `${appKey}:1700000000010:admob:i`, '85sqmbyjckvik-97f8l_crnt4gc'],
    ['0f9e8d7c', '9b2c4f10-3d5e-4a6b-8c7d-0e1f2a3b4c5d:1735689600123:admob:i', 'weebysgu7crvoawflmot8o-0sou'],
  ])('keyed with %s, signs %s as %s', async (key, message, signature) => {
    const signed = await signReport(message, key);

    expect(signed).toBe(signature);
    expect(signed).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('keys with the signing key’s characters, not the bytes its hex digits stand for', async () => {
    const signed = await signReport(`${appKey}:1700000000000:admob:i`, '1a2b3c4d');

    // What the four hex-decoded bytes 1a 2b 3c 4d would give.
    expect(signed).not.toBe('es-6daqylteytejn7mq8q5bevgc');
    expect(await signReport(`${appKey}:1700000000000:admob:i`, '1A2B3C4D')).not.toBe(signed);
  });
});
