/*
 * Checks that Arabic script anywhere in a text, even amid Latin words, gives "ar", and that other,
 * empty or absent texts give undefined.
 */
import { describe, expect, it } from 'vitest';
import { languageOf } from './text-language';

describe('languageOf', () => {
  it.each([
    ['الرقية الشرعية', 'ar'],
    ['(ADS) متجر التطبيق', 'ar'],
    ['رقية النبي ﷺ اذا مرض', 'ar'],
    ['Artwork of سورة', 'ar'],
    ['Quenmarisk', undefined],
    ['Privacy policy /', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('gives %j the language %j', (text, language) => {
    expect(languageOf(text)).toBe(language);
  });
});
