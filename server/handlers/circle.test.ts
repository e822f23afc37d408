/*
 * Exercises the feed, comments, posting and deleting through requests to a signed-in server held
 * in the shared variable caller. Pictures must be uploaded first, because a post takes the
 * addresses that the upload returns. Writes are then checked by reading the feed again, as a guest
 * or as a member. The fixed totals and ids come from the seeded posts, so the tests rely on
 * starting from unchanged data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MEMBER_TOKEN, STAFF_TOKEN, signedInServer, type Caller } from '../test-call';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

let caller: Caller;
// A new server per test keeps the counts right: two of the deleting cases remove post 9004, which
// works only if the earlier removal is gone.
beforeEach(() => {
  caller = signedInServer();
});

/** Uploads a picture as a user and gives its address. */
async function uploaded(token: string): Promise<string> {
  // The request sets no content type of its own, because the platform derives it from the form
  // together with the boundary that separates the parts.
  const form = new FormData();
  form.append('fileType', 'image');
  form.append('dir', 'circleImage/');
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
  const res = await caller.server.app.fetch(
    new Request('http://stand-in/mallapi/file/upload', {
      method: 'POST',
      headers: { 'third-session': token },
      body: form,
    }),
  );
  // The upload answers with the link at the top level, not inside the data field that the other
  // calls here read.
  return ((await res.json()) as { link: string }).link;
}

const feed = (query: string, token: string | null = null) =>
  caller.call('GET', `/mallapi/circleinfo/page?${query}`, token);

describe('reading the circle', () => {
  it('pages the feed newest first for guests, with author names from the accounts', async () => {
    const first = await feed('size=10&current=1&circleType=0');
    expect(first.code).toBe(0);
    expect(first.data.total).toBe(12);
    expect(first.data.records).toHaveLength(10);
    // Stored pictures are joined with commas, so a comma in the address text shows that the newest
    // post has more than one picture.
    expect(first.data.records[0]).toMatchObject({
      userId: '1002',
      userName: 'Demo Staff',
      imgUrl: expect.stringContaining(','),
    });
    // Twelve posts at ten a page leave two for the second page.
    const second = await feed('size=10&current=2&circleType=0');
    expect(second.data.records).toHaveLength(2);
  });

  it('shows "My" to the signed-in user only', async () => {
    const mine = await feed('size=10&current=1&circleType=1', MEMBER_TOKEN);
    expect(mine.data.records.map((p: { userId: string }) => p.userId)).toEqual(['1001', '1001']);
    // The same query without a token must ask for a sign-in, not fall back to the public feed or
    // to an empty list.
    expect((await feed('size=10&current=1&circleType=1')).code).toBe(401);
    expect((await feed('size=10&current=1&circleType=2')).code).not.toBe(0);
  });

  it('pages comments oldest first, five at a time, for guests too', async () => {
    // The comments belong to the newest post, whose id is taken from the feed rather than written
    // here.
    const [newest] = (await feed('size=10&current=1&circleType=0')).data.records;
    const page = (n: number) =>
      caller.call('GET', `/mallapi/circlecomment/page?size=5&current=${n}&circleId=${newest.id}`, null);
    expect((await page(1)).data).toMatchObject({ total: 7, records: expect.arrayContaining([]) });
    expect((await page(1)).data.records[0]).toMatchObject({ comment: 'Looks great!', userName: 'Riley Park' });
    // Seven comments at five a page leave the two latest for page two, still oldest first.
    expect((await page(2)).data.records.map((m: { comment: string }) => m.comment)).toEqual(['Nice!', 'See you there']);
    // An id that matches no post is an error, not an empty page of comments.
    expect((await caller.call('GET', '/mallapi/circlecomment/page?circleId=../x', null)).code).not.toBe(0);
  });
});

describe('posting', () => {
  // The body names the staff user, but the answer must carry member 1001, since the handler takes
  // the author from the session.
  it('publishes with the author from the sign-in, whatever the body says', async () => {
    const link = await uploaded(MEMBER_TOKEN);
    const answer = await caller.call('POST', '/mallapi/circleinfo', MEMBER_TOKEN, {
      content: 'Round done',
      imgUrl: link,
      userId: '1002',
      userName: 'Demo Staff',
    });
    expect(answer).toMatchObject({ code: 0, data: { userId: '1001', userName: 'Demo Member', imgUrl: link } });
    expect((await feed('size=10&current=1&circleType=1', MEMBER_TOKEN)).data.records[0].content).toBe('Round done');
  });

  // The codes tell two kinds of refusal apart: 401 for a missing session and 1 for content that
  // fails a check. Two spaces without a picture count as nothing at all.
  it.each([
    ['a guest', null, { content: 'Hi' }, 401],
    ['2001 characters', MEMBER_TOKEN, { content: 'a'.repeat(2001) }, 1],
    ['nothing at all', MEMBER_TOKEN, { content: '  ', imgUrl: '' }, 1],
    ['a text that is not a text', MEMBER_TOKEN, { content: 5 }, 1],
    ['a picture from elsewhere', MEMBER_TOKEN, { imgUrl: 'https://evil.test/files/x.png' }, 1],
  ])('refuses %s', async (_, token, sent, code) => {
    const answer = await caller.call('POST', '/mallapi/circleinfo', token, sent);
    expect(answer.code).toBe(code);
    expect(answer.msg).not.toBe('');
    // The total must still be the seeded twelve, which shows that the refused post was not stored
    // before its checks ended.
    expect((await feed('size=10&current=1&circleType=0')).data.total).toBe(12);
  });

  it("refuses another user's upload and a tenth picture, takes 2000 characters and nine own pictures", async () => {
    // The address is a real upload, so the refusal rests on who uploaded it and not on a broken
    // link.
    const staffs = await uploaded(STAFF_TOKEN);
    expect((await caller.call('POST', '/mallapi/circleinfo', MEMBER_TOKEN, { imgUrl: staffs })).code).toBe(1);
    const nine = await Promise.all(Array.from({ length: 9 }, () => uploaded(MEMBER_TOKEN)));
    // The ten pictures are the member's own, which leaves their number as the reason to refuse.
    // The same nine pass below.
    const ten = [...nine, await uploaded(MEMBER_TOKEN)];
    expect((await caller.call('POST', '/mallapi/circleinfo', MEMBER_TOKEN, { imgUrl: ten.join(',') })).code).toBe(1);
    // Both limits are inclusive, so a post exactly at 2000 characters and nine pictures is
    // accepted.
    const ok = await caller.call('POST', '/mallapi/circleinfo', MEMBER_TOKEN, {
      content: 'a'.repeat(2000),
      imgUrl: nine.join(','),
    });
    expect(ok.code).toBe(0);
  });
});

describe('commenting', () => {
  // The pair of 500 and 501 pins the limit from both sides, and the single space shows that blank
  // text is refused as empty.
  it.each([
    ['a comment', MEMBER_TOKEN, 'Nice shot!', 0],
    ['500 characters', MEMBER_TOKEN, 'b'.repeat(500), 0],
    ['501 characters', MEMBER_TOKEN, 'b'.repeat(501), 1],
    ['an empty comment', MEMBER_TOKEN, ' ', 1],
    ['a guest', null, 'Hi', 401],
  ])('%s answers %s', async (_, token, comment, code) => {
    expect((await caller.call('POST', '/mallapi/circlecomment', token, { circleId: '9002', comment })).code).toBe(code);
  });

  it('refuses a comment on a post that is not there', async () => {
    expect(
      (await caller.call('POST', '/mallapi/circlecomment', MEMBER_TOKEN, { circleId: '1', comment: 'x' })).code,
    ).toBe(1);
  });
});

describe('deleting', () => {
  // Post 9004 is the member's own and 9001 is someone else's. A missing post answers 1 and not
  // 403, as there is no owner to compare.
  it.each([
    ["the author's own post", MEMBER_TOKEN, '9004', 0],
    ["staff, another user's post", STAFF_TOKEN, '9004', 0],
    ["a member, another user's post", MEMBER_TOKEN, '9001', 403],
    ['a guest', null, '9004', 401],
    ['a post that is not there', MEMBER_TOKEN, '1', 1],
  ])('by %s answers %s', async (_, token, id, code) => {
    const answer = await caller.call('DELETE', `/mallapi/circleinfo/${id}`, token);
    expect(answer.code).toBe(code);
    // The size of 50 leaves room for the twelve seeded posts on one page, so an absent id means
    // deleted and not merely on a later page.
    const left = (await feed('size=50&current=1&circleType=0')).data.records.map((p: { id: string }) => p.id);
    // The post must remain exactly when the deletion was refused and the post existed. Id 1 is
    // excluded because it was absent from the start.
    expect(left.includes(id)).toBe(code !== 0 && id !== '1');
  });
});
