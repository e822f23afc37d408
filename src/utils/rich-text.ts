// Rich text from the server, made safe before it is rendered as HTML: no scripts, styles, frames, forms or event
// handlers; links lose their address, so nothing opens from inside the text; pictures stay when their address is
// http(s) or the app's own.
import type { Config } from 'dompurify';

const FORBIDDEN_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
];
const FORBIDDEN_ATTRS = ['style', 'srcset', 'action', 'formaction'];
const CONFIG: Config = { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: FORBIDDEN_ATTRS, ALLOW_DATA_ATTR: false };
const PICTURE_SRC = /^(https?:\/\/|\/(?!\/))/i;

/** Links go inert and pictures keep only a safe address. */
function settle(el: Element): void {
  // Any element: an area opens an address as a link does.
  for (const attr of ['href', 'xlink:href', 'target']) el.removeAttribute(attr);
  if (el.tagName.toUpperCase() === 'IMG' && !PICTURE_SRC.test(el.getAttribute('src') ?? '')) el.removeAttribute('src');
}

// A second pass over DOMPurify's result, with the same lists: a DOM where it silently leaves markup in place (the
// test DOM does) still renders nothing that runs, and the tests there hold the rules DOMPurify is given.
function recheck(html: string): string {
  const box = document.createElement('template');
  box.innerHTML = html;
  box.content.querySelectorAll(FORBIDDEN_TAGS.join(',')).forEach((el) => el.remove());
  box.content.querySelectorAll('*').forEach((el) => {
    for (const { name } of [...el.attributes]) {
      const attr = name.toLowerCase();
      if (attr.startsWith('on') || attr.startsWith('data-') || FORBIDDEN_ATTRS.includes(attr)) el.removeAttribute(name);
    }
    settle(el);
  });
  return box.innerHTML;
}

let purifier: Promise<(html: string) => string> | null = null;

// DOMPurify is loaded with the first rich text, not with the app.
function loadPurifier(): Promise<(html: string) => string> {
  purifier ??= import('dompurify').then(({ default: createDOMPurify }) => {
    const purify = createDOMPurify(window);
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element) settle(node);
    });
    // Where DOMPurify cannot work it hands its input back unchanged: nothing of it is rendered then.
    if (!purify.isSupported) return () => '';
    return (html: string) => recheck(purify.sanitize(html, CONFIG) as string);
  });
  return purifier;
}

/** The HTML with everything unsafe taken out; '' for anything that is not a text. */
export async function sanitizeHtml(html: unknown): Promise<string> {
  if (typeof html !== 'string' || !html) return '';
  const clean = await loadPurifier();
  return clean(html);
}
