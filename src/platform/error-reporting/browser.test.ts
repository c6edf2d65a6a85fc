/*
 * Checks that `hintFor` unwraps a string text hint and otherwise hands back the very value it was
 * given, undefined included.
 */
import { hintFor } from './browser';

describe('the hint the before-send hook gets', () => {
  it('is the text a capture carried', () => {
    expect(hintFor({ data: { textHint: '/about' } })).toBe('/about');
  });

  it.each([[undefined], [{}], [{ data: { textHint: 7 } }], [{ originalException: new Error('x') }]])(
    'is the SDK hint itself when it carries no text: %j',
    (sdkHint) => {
      expect(hintFor(sdkHint)).toBe(sdkHint);
    },
  );
});
