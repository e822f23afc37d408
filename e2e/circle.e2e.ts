// The circle road: the member reads the feed page by page and a post's comments, comments on a post, publishes a
// post with two pictures from the camera button, finds it on top of "All" and "My", and deletes it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { encodePng } from '../scripts/png';
import { audit, seeText, shown, snapshot, signedInPhone, waitForRoute, type DemoSignIn } from './support';
import { useHarness } from './harness';

const MEMBER: DemoSignIn = { phone: '2025550143', password: 'golf1234', countryCode: '+1' };
const CIRCLE = '/pages/circle/index';
const RELEASE = '/pages/circle/release';

const h = useHarness();

const circleOn = (account: DemoSignIn) => signedInPhone(h, account, CIRCLE);

/** A small square picture of one colour. */
function square(rgb: [number, number, number]): Buffer {
  // 48 by 48 pixels at four bytes each make 9216 bytes.
  const size = 48;
  const rgba = new Uint8Array(size * size * 4);
  // Moves on by one pixel, four bytes, at a time. The 255 makes each pixel opaque; the array
  // starts out as zeros, which would be fully transparent.
  for (let i = 0; i < rgba.length; i += 4) rgba.set([...rgb, 255], i);
  return encodePng(size, size, rgba);
}

/**
 * Pages that are not in front can stay in the document, hidden, so posts are counted only where
 * they are visible.
 */
const visiblePosts = (page: Page) => page.locator('.post').filter({ visible: true });
/**
 * The locator is evaluated anew at each use, so it keeps following the post by its text when the
 * list around it changes.
 */
const postWith = (page: Page, text: string) => visiblePosts(page).filter({ hasText: text });

describe('the circle', () => {
  it('pages the feed, loads more comments, comments, publishes two pictures and deletes the post', async () => {
    const page = await circleOn(MEMBER);
    await seeText(page, 'My Circle');
    await shown(postWith(page, 'Bay 1 got a new launch monitor today.'));
    // The first page holds ten posts. The count of twelve further down therefore means that the
    // next page has added two.
    await expect.poll(() => visiblePosts(page).count()).toBe(10);
    await audit(page, 'the circle');
    await snapshot(page, 'circle');

    // The end of the list brings the next page.
    await visiblePosts(page).last().scrollIntoViewIfNeeded();
    // The page host scrolls, not the window, and the selector skips hosts hidden by their inline
    // style. The distance is far beyond the end; the browser stops at the bottom.
    await page.evaluate(() => document.querySelector('.page-host:not([style*="display: none"])')?.scrollTo(0, 1e7));
    await shown(postWith(page, 'Reminder: book your bay early for the holidays.'));
    await expect.poll(() => visiblePosts(page).count()).toBe(12);

    const newest = postWith(page, 'Bay 1 got a new launch monitor today.');
    await newest.scrollIntoViewIfNeeded();
    await newest.getByRole('button', { name: 'Load more' }).tap();
    await expect.poll(() => newest.locator('.comment').count()).toBe(7);

    const quiet = postWith(page, 'Finally broke 80');
    await quiet.getByRole('button', { name: /^Comment/ }).tap();
    await quiet.getByRole('textbox', { name: 'commen message' }).fill('Nice shot!');
    await audit(page, 'the circle with a comment box');
    await quiet.getByRole('button', { name: 'Send' }).tap();
    // Looks in the comment's own element, so the text still standing in the input box would not
    // count.
    await shown(quiet.locator('.comment__text').filter({ hasText: 'Nice shot!' }));

    await page.getByRole('button', { name: 'Camera' }).filter({ visible: true }).tap();
    await waitForRoute(page, RELEASE);
    await seeText(page, 'Circle');
    // Listening starts before the tap, and the promise is not awaited yet: waiting here would
    // block the tap that opens the chooser, and listening after it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '+' }).tap();
    await (
      await chooser
    ).setFiles([
      { name: 'green.png', mimeType: 'image/png', buffer: square([20, 140, 70]) },
      { name: 'blue.png', mimeType: 'image/png', buffer: square([30, 90, 200]) },
    ]);
    // Both previews have to be there before Publish is tapped, since the post is expected to carry
    // two pictures.
    await expect.poll(() => page.locator('.release__cell img').filter({ visible: true }).count()).toBe(2);
    await page.getByRole('textbox', { name: 'Tell me what you think~' }).fill('Two bays, one evening');
    await audit(page, 'the post composer');
    await snapshot(page, 'circle-release');
    await page.getByRole('button', { name: 'Publish' }).tap();

    await waitForRoute(page, CIRCLE);
    // Checking the first post tests the order as well as the presence: the new post must be on
    // top. Polling covers the time the feed needs to load again.
    await expect.poll(() => visiblePosts(page).first().textContent()).toContain('Two bays, one evening');
    await expect.poll(() => visiblePosts(page).first().locator('.post__picture img').count()).toBe(2);
    await page.getByRole('tab', { name: 'My' }).tap();
    await expect.poll(() => visiblePosts(page).first().textContent()).toContain('Two bays, one evening');
    await audit(page, 'the circle, "My"');

    // The poll above has shown that the first post under "My" is the new one, so this button
    // deletes that post and not another.
    await visiblePosts(page).first().getByRole('button', { name: 'Delete' }).tap();
    await seeText(page, 'Are you sure?');
    await audit(page, 'the delete question');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => postWith(page, 'Two bays, one evening').count()).toBe(0);
    // The feed could drop the post on screen alone; this makes sure it has left the server's store
    // too.
    expect(h.standIn.ctx().store.circle.posts.some((p) => p.content === 'Two bays, one evening')).toBe(false);
  });
});
