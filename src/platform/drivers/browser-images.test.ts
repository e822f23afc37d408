/*
 * Runs the browser picture driver against the test document. The file dialog itself is never
 * operated: the tests find the hidden input that `choose` adds, then dispatch the change or cancel
 * event a browser would send. Paths it returns are read back with `fileBlob`.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserImages } from './browser-images';

const picker = () => document.querySelector('input[type=file]') as HTMLInputElement | null;

function pick(input: HTMLInputElement, file: File) {
  // A script can't assign a list of its own making to `files`, so an own property shadows it on
  // this one input.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('browser pictures', () => {
  it('chooses one picture through a hidden file input and keeps it as a temporary file', async () => {
    const images = createBrowserImages({ window });
    const choice = images.choose();
    const input = picker()!;
    expect([input.accept, input.hidden, input.multiple]).toEqual(['image/*', true, false]);
    const file = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });
    pick(input, file);
    const chosen = await choice;
    expect(chosen).toEqual({ path: expect.stringMatching(/^blob:/), size: 3 });
    expect(picker()).toBeNull();
    // The very same File comes back, not a copy fetched through the object URL.
    expect(await images.fileBlob(chosen!.path)).toBe(file);
  });

  it('ends a cancelled choice with null, and a choice left open when the next one starts', async () => {
    const images = createBrowserImages({ window });
    const cancelled = images.choose();
    picker()!.dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeNull();

    const forgotten = images.choose();
    // Starting a second choice settles the first with null and removes its input, which leaves one
    // in the document.
    const next = images.choose();
    expect(await forgotten).toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    picker()!.dispatchEvent(new Event('cancel'));
    expect(await next).toBeNull();
  });

  it('writes a Base64 picture to a temporary file and refuses other texts', async () => {
    const images = createBrowserImages({ window });
    // The first byte lies above 0x7F, so treating the decoded text as UTF-8 would turn it into two
    // bytes and fail the comparison.
    const path = await images.base64ToFile(`data:image/png;base64,${btoa('\x89PNG')}`);
    const blob = await images.fileBlob(path);
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    await expect(images.base64ToFile('javascript:alert(1)')).rejects.toThrow();
  });

  it('gives no content for a path it did not make', async () => {
    await expect(createBrowserImages({ window }).fileBlob('https://elsewhere.test/a.png')).rejects.toThrow();
  });
});
