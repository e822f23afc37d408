/*
 * Runs sanitizeHtml on small pieces of HTML and queries the result as a DOM instead of comparing
 * text. Two tables name a selector that must find nothing, one for whole elements and one for
 * attributes. The last tests hold what must survive and what input gives an empty text.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './rich-text';

/** The sanitised text read back as a DOM, to ask what survived. */
async function clean(html: string): Promise<DocumentFragment> {
  // The content of a template is inert: parsing it here runs no script and loads no picture, even
  // if something slipped through.
  const box = document.createElement('template');
  box.innerHTML = await sanitizeHtml(html);
  return box.content;
}

describe('rich text', () => {
  // A selector with commas matches when one of its parts is found, so null means that none of them
  // is left.
  it.each([
    ['a script', '<p>a<script>window.hit=1</script></p>', 'script'],
    ['a frame', '<iframe srcdoc="<b>x</b>"></iframe>', 'iframe'],
    ['a style sheet', '<style>p{color:red}</style>', 'style'],
    ['a form with a field', '<form action="/x"><input name="a"><button>go</button></form>', 'form, input, button'],
    ['an SVG with a link', '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', 'svg, a[href]'],
    ['a maths block', '<math><mi>x</mi></math>', 'math'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">', 'meta'],
    ['a base address', '<base href="https://elsewhere.test/">', 'base'],
    ['a template', '<template><img src=x onerror="window.hit=1"></template>', 'template'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
  ])('drops %s', async (_name, html, selector) => {
    expect((await clean(html)).querySelector(selector)).toBeNull();
  });

  // The parser lowercases attribute names in HTML, so the lower-case selector also covers
  // ONMOUSEOVER. The picture pattern takes "/a.png" but not "//elsewhere.test/a.png", as a second
  // slash would name another host.
  it.each([
    ['an event handler', '<p onclick="window.hit=1" ONMOUSEOVER="window.hit=2">t</p>', '[onclick], [onmouseover]'],
    ['an inline style', '<p style="position:fixed">t</p>', '[style]'],
    ['a data attribute', '<p data-x="1">t</p>', '[data-x]'],
    ['a link address and target', '<a href="https://x.test" target="_blank">t</a>', '[href], [target]'],
    ['an image-map address', '<map name="m"><area href="javascript:alert(1)"></map>', '[href]'],
    ['a script picture address', '<img src="javascript:alert(1)">', 'img[src]'],
    ['a protocol-relative picture', '<img src="//elsewhere.test/a.png">', 'img[src]'],
    ['a picture set', '<img src="/a.png" srcset="https://x.test/b.png 2x">', '[srcset]'],
  ])('strips %s', async (_name, html, selector) => {
    expect((await clean(html)).querySelector(selector)).toBeNull();
  });

  it('keeps the text, plain markup and safe pictures', async () => {
    const out = await clean('<p>Soft <b>grip</b></p><img src="/static/a.png"><img src="https://cdn.test/b.png">');
    expect(out.textContent).toBe('Soft grip');
    expect(out.querySelector('b')?.textContent).toBe('grip');
    // Order and exact text count: one address of the app's own and one https address both pass the
    // picture rule unchanged.
    expect([...out.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/static/a.png',
      'https://cdn.test/b.png',
    ]);
  });

  // These return before DOMPurify is loaded; the object shows that a non-text is not searched for
  // HTML inside it.
  it.each([[undefined], [null], [12], [''], [{ html: '<b>x</b>' }]])('gives nothing for %j', async (input) => {
    expect(await sanitizeHtml(input)).toBe('');
  });
});
