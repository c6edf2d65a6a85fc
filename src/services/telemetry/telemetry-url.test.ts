/*
 * Checks how a telemetry address is built: the origin from the configured base and the kind of
 * build, then the whole address with its encoded query. Both functions depend on their arguments
 * alone, so no fakes are needed.
 */
import { describe, expect, it } from 'vitest';
import { telemetryOrigin, telemetryUrl } from './telemetry-url';

describe('telemetryOrigin', () => {
  it.each([
    ['https://telemetry.example.net', false, 'https://telemetry.example.net'],
    ['https://telemetry.example.net:8443/base/', false, 'https://telemetry.example.net'],
    ['http://telemetry.example.net', false, 'https://telemetry.example.net'],
    ['http://127.0.0.1:4316', false, 'https://127.0.0.1'],
    ['http://127.0.0.1:4316', true, 'http://127.0.0.1:4316'],
    ['http://127.0.0.1:4316/base/', true, 'http://127.0.0.1:4316'],
    ['https://telemetry.example.net:8443/base/', true, 'https://telemetry.example.net'],
  ])('%s in a test build %s goes to %s', (endpointBase, testBuild, origin) => {
    expect(telemetryOrigin(endpointBase, testBuild)).toBe(origin);
  });
});

describe('telemetryUrl', () => {
  it('keeps the query in the order given and encodes each value as a query component', () => {
    expect(
      telemetryUrl('https://t.example', '/v3/ping/', [
        ['_v', '3'],
        ['a', 'a b&c=d/é'],
      ]),
    ).toBe('https://t.example/v3/ping/?_v=3&a=a%20b%26c%3Dd%2F%C3%A9');
  });
});
