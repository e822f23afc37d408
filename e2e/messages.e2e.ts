// The chat road: the member and the staff account, each on their own phone, talk live through the messaging
// socket; what one sends reaches the other's open chat without a reload.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { audit, seeText, shown, snapshot, signedInPhone, waitForRoute, type DemoSignIn } from './support';
import { useHarness } from './harness';

const MEMBER: DemoSignIn = { phone: '2025550143', password: 'golf1234', countryCode: '+1' };
const STAFF: DemoSignIn = { phone: '2025550199', password: 'golf1234', countryCode: '+1' };
const LIST = '/pages/message/list/index';
const CHAT = '/pages/message/chat/index';

const h = useHarness();

/**
 * Both accounts start on the conversation list, each with a page of its own, so the test can act
 * on one and watch the other.
 */
const listOn = (account: DemoSignIn) => signedInPhone(h, account, LIST);

/**
 * The visibility filter matters because Playwright refuses to act on a locator with several
 * matches, and a hidden copy of a row would count as one.
 */
const row = (page: Page, name: string) =>
  page.locator('.message-row').filter({ hasText: name }).filter({ visible: true });
const bubble = (page: Page, text: string) =>
  page.locator('.chat-item__text').filter({ hasText: text }).filter({ visible: true });

async function send(page: Page, text: string) {
  const input = page.getByRole('textbox', { name: 'Message' }).filter({ visible: true });
  await input.fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).filter({ visible: true }).tap();
  await shown(bubble(page, text));
  // The box may be cleared a moment after the bubble appears, so its value is polled, not read
  // once.
  await expect.poll(() => input.inputValue()).toBe('');
}

describe('live chat', () => {
  it('member and staff talk without a reload; markup arrives as text; the unread tag goes once read', async () => {
    const member = await listOn(MEMBER);
    await shown(row(member, 'Demo Staff'));
    // The seeded data must hold exactly one unread message from the staff for the member; any
    // other number fails here.
    await expect.poll(() => row(member, 'Demo Staff').locator('.message-row__unread').textContent()).toBe('1');
    await audit(member, 'the conversation list');
    await snapshot(member, 'message-list');

    // The staff's list is opened before the member writes, so the later row text and tag can only
    // come from a live update.
    const staff = await listOn(STAFF);
    await shown(row(staff, 'Demo Member'));
    // No tag at the start makes the later "1" attributable to the member's message alone.
    await expect.poll(() => row(staff, 'Demo Member').locator('.message-row__unread').count()).toBe(0);

    await row(member, 'Demo Staff').locator('.message-row__main').tap();
    await waitForRoute(member, CHAT);
    await seeText(member, 'Shall we keep a bay for you?');
    await send(member, 'Is Bay 1 free at six?');
    await audit(member, 'the chat');
    await snapshot(member, 'chat');

    // The staff's open list follows the new message by itself.
    await expect.poll(() => row(staff, 'Demo Member').textContent()).toContain('Is Bay 1 free at six?');
    await expect.poll(() => row(staff, 'Demo Member').locator('.message-row__unread').textContent()).toBe('1');
    await audit(staff, "the staff's conversation list");

    await row(staff, 'Demo Member').locator('.message-row__main').tap();
    await waitForRoute(staff, CHAT);
    await seeText(staff, 'Is Bay 1 free at six?');
    await send(staff, 'Yes, see you then');
    await send(staff, '<b>hi</b>');
    await audit(staff, "the staff's chat");

    // The member's chat has stayed open since before the staff replied, and nothing reloads it.
    await shown(bubble(member, 'Yes, see you then'));
    await shown(bubble(member, '<b>hi</b>'));
    // This runs after the bubble is shown, so a count of zero means the tags were displayed as
    // characters, not that the message has yet to arrive.
    expect(await member.locator('.chat-item__bubble b').count()).toBe(0);

    await member.getByRole('button', { name: 'Back' }).filter({ visible: true }).tap();
    await waitForRoute(member, LIST);
    await expect.poll(() => row(member, 'Demo Staff').textContent()).toContain('<b>hi</b>');
    // Both replies came in while the chat was open, so they must count as read once the member is
    // back on the list.
    await expect.poll(() => row(member, 'Demo Staff').locator('.message-row__unread').count()).toBe(0);
    await audit(member, 'the conversation list after reading');
  });
});
