// Picture addresses from outside (messages, posts) are shown only when they are web addresses or on this origin.

/** The address to show, or the empty text: http(s), or a path on this origin. */
export function safePicture(url: unknown): string {
  if (typeof url !== 'string' || url === '') return '';
  if (/^https?:\/\/[^\s]+$/i.test(url)) return url;
  return /^\/(?!\/)[^\s\\]*$/.test(url) ? url : '';
}
