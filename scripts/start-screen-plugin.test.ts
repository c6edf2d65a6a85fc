/*
 * Feeds pageWithStartScreen hand-written renderer markup and parses the answer back with
 * DOMParser, so the checks concern the resulting document and not its exact text. Two further
 * inputs must make it throw.
 */
import { describe, expect, it } from 'vitest';
import { pageWithStartScreen } from './start-screen-plugin.ts';

const page =
  '<!doctype html><html><head><title>App</title><style>@font-face{}</style></head><body><div id="root"></div></body></html>';

describe('pageWithStartScreen', () => {
  it('puts the markup, inert, in the root and its styles, in order and once each, after the head’s own', () => {
    // The "css 2" block stands here twice, yet the expected head text holds its rule once, after
    // the body rule that came first.
    const markup =
      '<link rel="preload" as="image" href="/a.png"/><title>Name</title>' +
      '<style data-emotion="css-global 1">body{margin:0}</style>' +
      '<style data-emotion="css 2">.css-2{color:red}</style><header class="css-2">Name</header>' +
      '<style data-emotion="css 2">.css-2{color:red}</style><p class="css-2" style="top:0">x</p>' +
      '<img src="/a.png" alt=""/>';

    const result = new DOMParser().parseFromString(pageWithStartScreen(page, markup), 'text/html');

    const styles = [...result.head.querySelectorAll('style')].map((style) => style.textContent);
    expect(styles).toEqual(['@font-face{}', 'body{margin:0}.css-2{color:red}']);
    expect(result.title).toBe('App');
    // The one match is the page's own title; a preload link or the markup's title left behind
    // would raise the count.
    expect(result.querySelectorAll('title, link')).toHaveLength(1);
    const root = result.getElementById('root')!;
    expect(root.children).toHaveLength(1);
    const copy = root.firstElementChild!;
    expect(copy.hasAttribute('inert')).toBe(true);
    expect(copy.hasAttribute('data-start-snapshot')).toBe(true);
    // Serialising the parsed tree drops the slash that closes the img in the input.
    expect(copy.innerHTML).toBe(
      '<header class="css-2">Name</header><p class="css-2" style="top:0">x</p><img src="/a.png" alt="">',
    );
  });

  it.each([
    ['a page without an empty root', page.replace('<div id="root"></div>', '<main></main>'), '<p>x</p>'],
    ['markup that carries a script', page, '<p>x</p><script>alert(1)</script>'],
  ])('refuses %s', (_case, html, markup) => {
    expect(() => pageWithStartScreen(html, markup)).toThrow();
  });
});
