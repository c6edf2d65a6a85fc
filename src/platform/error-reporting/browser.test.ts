import { getDefaultIntegrations } from '@sentry/browser';
import { hintFor, withoutDoubleReporting } from './browser';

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

describe('the SDK integrations', () => {
  it('are the defaults but the global handlers and the wrapping of browser callbacks', () => {
    const defaults = getDefaultIntegrations({}).map((i) => i.name);
    const kept = withoutDoubleReporting(getDefaultIntegrations({})).map((i) => i.name);

    expect(kept).toEqual(defaults.filter((name) => name !== 'GlobalHandlers' && name !== 'BrowserApiErrors'));
    expect(kept).toEqual(expect.arrayContaining(['Breadcrumbs', 'BrowserSession', 'Dedupe', 'LinkedErrors']));
    expect(defaults).toEqual(expect.arrayContaining(['GlobalHandlers', 'BrowserApiErrors']));
  });
});
