/*
 * Drives the circle page, a feed of posts with comments, through a test app and an in-process
 * server, checking both the DOM and the page's own state. Most tests open the page with
 * openCircle, act through the small tap, type and scroll helpers, which settle before returning,
 * and then compare. Paging is the common thread: posts arrive ten at a time and comments five at a
 * time, and lists must stay complete and free of repeats across reloads, failures and new
 * comments. The last group checks the comment paging functions on hand-made posts.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '~server/app';
import type { CircleComment } from '@/api/shapes';
import { callPageHook, getCurrentPages, setPageLoader, topPage } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { stubPage } from '@/test/forms';
import { startTestApp, type TestApp } from '@/test/kit';
import { answering, bodies, type FetchOverride } from '@/test/net';
import { feedPost, mergeComments, pageAfterComment, showsMoreComments, type FeedPost } from './comments';

/**
 * The part of the page's state that the tests read. current and total here belong to the feed;
 * each post carries its own pair for its comments.
 */
interface CircleVm {
  circleList: FeedPost[];
  current: number;
  total: number;
  loading: boolean;
  msg: string;
  showCommentId: string;
  circleType: number;
}

const CIRCLE = '/pages/circle/index';

/**
 * Starts the page as the given user, or as a guest for null. The session token is registered on
 * the server and put into storage under the same text, since the two must match. An optional fetch
 * override can answer chosen requests itself and pass on the rest.
 */
async function openCircle(userId: string | null = '1001', fetch?: FetchOverride) {
  const server = createServer({ testMode: true });
  if (userId) server.ctx().store.sessions.set(`tok-${userId}`, userId);
  // The composer is replaced by a stub before the app starts, so the camera test can navigate
  // there without loading the real page.
  setPageLoader('pages/circle/release', stubPage('pages/circle/release'));
  const app = await startTestApp({
    startUrl: CIRCLE,
    server,
    storage: userId ? { third_session: `tok-${userId}`, user_info: { id: userId } } : {},
    driver: { socket: null },
    fetch,
  });
  await app.settle();
  // vm is a function, so each assertion asks for the page afresh and does not keep an earlier
  // reference.
  return { app, server, vm: () => app.page<CircleVm>() };
}

const posts = (app: TestApp) => [...app.el().querySelectorAll('.post')] as HTMLElement[];
const post = (app: TestApp, id: string) => app.el().querySelector(`[data-post="${id}"]`) as HTMLElement;
const comments = (el: HTMLElement) => [...el.querySelectorAll('.comment__text')].map((c) => c.textContent?.trim());
/**
 * Calls the page's hook directly, as no real scrolling takes place in the test.
 */
const bottom = async (app: TestApp) => {
  callPageHook(topPage()!, 'onReachBottom');
  await app.settle();
};
/**
 * Accepts null so that a querySelector result can be passed straight in; if the element is
 * missing, the click throws and the test fails there.
 */
async function tapIn(app: TestApp, el: Element | null) {
  (el as HTMLElement).click();
  await app.settle();
}
/**
 * Setting value alone does not notify Vue, so the input event is dispatched by hand. The first
 * input on the page is used, which relies on one comment box being open at a time.
 */
async function typeComment(app: TestApp, text: string) {
  const input = app.el().querySelector('.post__input') as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await app.settle();
}

describe('the feed', () => {
  it('shows the header, the first ten posts newest first, their first comments, and stores the user', async () => {
    const { app, vm } = await openCircle();
    expect(app.el().querySelector('.circle__name')?.textContent).toBe('Demo Member');
    expect(getStorageSync('user_info')).toMatchObject({ nickName: 'Demo Member' });
    expect(posts(app)).toHaveLength(10);
    expect(vm().total).toBe(12);
    const newest = post(app, '9001');
    expect(newest.querySelectorAll('.post__picture')).toHaveLength(2);
    // The post has seven comments in total, as its counter shows, but only the first five come
    // with the feed.
    expect(comments(newest)).toEqual([
      'Looks great!',
      'On my way',
      'Is it in every bay?',
      'Only Bay 1 for now',
      'Booked for tonight',
    ]);
    expect(newest.querySelector('.post__count')?.textContent).toBe('7');
    expect(post(app, '9002').querySelector('.post__count')?.textContent).toBe('0');
  });

  // 23 posts need pages of 10, 10 and 3. With 20 the second page is full but already reaches the
  // total, so page 3 must not be requested. With 0 the first page is the only one.
  it.each([
    [23, [1, 2, 3]],
    [20, [1, 2]],
    [0, [1]],
  ])('with %s posts on the server asks for pages %j only', async (total, expected) => {
    const asked: number[] = [];
    const page = (req: Request) => {
      const current = Number(new URL(req.url).searchParams.get('current'));
      asked.push(current);
      // The size of the requested page: for 23 posts page 3 gets min(10, 23 - 20) = 3, and a page
      // past the end gets 0 because the negative rest is raised to 0.
      const count = Math.max(0, Math.min(10, total - (current - 1) * 10));
      const records = Array.from({ length: count }, (_, i) => ({
        id: `p${current}-${i}`,
        userId: '2001',
        content: 'x',
        imgUrl: '',
        createTime: '',
      }));
      return Response.json({ code: 0, msg: 'ok', data: { records, total } });
    };
    const { app, vm } = await openCircle('1001', (req, next) =>
      new URL(req.url).pathname === '/mallapi/circleinfo/page' ? page(req) : next(req),
    );
    // Five attempts are more than any case needs, so a request beyond the last page would show up
    // in asked.
    for (let i = 0; i < 5; i++) await bottom(app);
    expect(asked).toEqual(expected);
    expect(posts(app)).toHaveLength(total);
    expect(vm().loading).toBe(false);
    expect(app.el().querySelector('[data-test="end-marker"]')?.textContent).toBe('');
  });

  it('goes back to page 1 on return to the tab, with no post twice; "My" shows only own posts', async () => {
    const { app, vm } = await openCircle();
    await bottom(app);
    expect(posts(app)).toHaveLength(12);
    callPageHook(topPage()!, 'onShow');
    await app.settle();
    expect(vm().current).toBe(1);
    // Ten distinct ids remain of the twelve loaded before: page 1 has replaced the list, and the
    // two posts of page 2 are gone until the user scrolls again.
    expect(new Set(vm().circleList.map((p) => p.id)).size).toBe(10);
    await app.tap('My');
    expect(vm().circleList.map((p) => p.userId)).toEqual(['1001', '1001']);
    expect(app.el().querySelector('.circle__tab.is-active')?.textContent?.trim()).toBe('My');
  });

  it('steps back when a next page fails', async () => {
    let fail = false;
    const { app, vm } = await openCircle('1001', (req, next) => {
      // Rejects with a TypeError, as fetch does when the network fails. The flag is raised only
      // after opening, so page 1 loads normally.
      if (fail && new URL(req.url).pathname === '/mallapi/circleinfo/page')
        return Promise.reject(new TypeError('offline'));
      return next(req);
    });
    fail = true;
    await bottom(app);
    // The page number must return to 1. If it stayed at 2, the next scroll would ask for page 3
    // and the posts of page 2 would be skipped.
    expect(vm().current).toBe(1);
    expect(vm().loading).toBe(false);
    expect(posts(app)).toHaveLength(10);
  });

  it('opens the viewer on the tapped picture of that post', async () => {
    const { app } = await openCircle();
    await tapIn(app, post(app, '9004').querySelectorAll('.post__picture')[1]);
    // The viewer gets all the pictures of the post plus the zero-based index of the tapped one,
    // here 1 for the second.
    expect(app.driver.callsOf('images', 'preview')).toEqual([
      [['/static/demo/venue-1-a.png', '/static/demo/venue-1-b.png', '/static/demo/bay-3.png'], 1],
    ]);
  });

  it('renders post texts and names as text', async () => {
    const { app, server } = await openCircle();
    // Changes the post in the server's store; the page sees it only after onShow has fetched the
    // feed again.
    server.ctx().store.circle.posts[0].content = '<img src=x onerror=alert(1)>';
    callPageHook(topPage()!, 'onShow');
    await app.settle();
    // No img element may come out of the text. The next check makes sure the markup is still shown
    // literally and was not stripped.
    expect(app.el().querySelector('.post__text img')).toBeNull();
    expect(post(app, '9001').querySelector('.post__text')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('comments', () => {
  it('"Load more" brings the other two of seven, then goes', async () => {
    const { app } = await openCircle();
    await tapIn(app, post(app, '9001').querySelector('.post__more'));
    expect(comments(post(app, '9001'))).toHaveLength(7);
    expect(post(app, '9001').querySelector('.post__more')).toBeNull();
  });

  // The new comment lands on a different page in each case: first on page 1, sixth on page 2, and
  // eighth on page 2. In the last case page 2 is already displayed with two comments, so its
  // reload must replace them and not add them a second time.
  it.each([
    ['no comments', '9002', false, ['Nice shot!']],
    ['exactly five', '9003', false, ['Count me in', 'Me too', 'What time?', 'Seven', 'Great', 'Nice shot!']],
    [
      'seven, both pages shown',
      '9001',
      true,
      [
        'Looks great!',
        'On my way',
        'Is it in every bay?',
        'Only Bay 1 for now',
        'Booked for tonight',
        'Nice!',
        'See you there',
        'Nice shot!',
      ],
    ],
  ])('a comment on a post with %s shows at the end', async (_, id, loadMore, expected) => {
    const { app, vm } = await openCircle();
    if (loadMore) await tapIn(app, post(app, id).querySelector('.post__more'));
    await tapIn(app, post(app, id).querySelector('.post__comment'));
    await typeComment(app, 'Nice shot!');
    await tapIn(app, post(app, id).querySelector('.post__send'));
    expect(comments(post(app, id))).toEqual(expected);
    expect(vm().msg).toBe('');
    expect(vm().showCommentId).toBe('');
    // One request per tap, with the post's id and the typed text; the box is emptied and closed
    // after success.
    expect(bodies(app, '/mallapi/circlecomment')).toEqual([{ circleId: id, comment: 'Nice shot!' }]);
  });

  // The empty comment is stopped on the page, so nothing is sent. The one with 501 characters is
  // sent and refused by the server, being one over the limit, and the user's text must survive for
  // correction.
  it.each([
    ['an empty comment', '', 'Please enter a comment', 0],
    ['a refused one', 'x'.repeat(501), 'A comment may have at most 500 characters', 1],
  ])('keeps the box and its text for %s', async (_, text, toast, sent) => {
    const { app, vm } = await openCircle();
    await tapIn(app, post(app, '9002').querySelector('.post__comment'));
    await typeComment(app, text);
    await tapIn(app, post(app, '9002').querySelector('.post__send'));
    expect(app.driver.toasts()).toEqual([toast]);
    expect(vm().showCommentId).toBe('9002');
    expect(vm().msg).toBe(text);
    expect(bodies(app, '/mallapi/circlecomment')).toHaveLength(sent);
  });

  it('opens one box at a time: a tap on another post closes the open one', async () => {
    const { app, vm } = await openCircle();
    await tapIn(app, post(app, '9001').querySelector('.post__comment'));
    await tapIn(app, post(app, '9002').querySelector('.post__comment'));
    // The second tap only closes the box of 9001; it takes a further tap to open the one of 9002.
    expect(vm().showCommentId).toBe('');
    await tapIn(app, post(app, '9002').querySelector('.post__comment'));
    expect(vm().showCommentId).toBe('9002');
  });
});

describe('deleting', () => {
  // A member gets the icon on two of the ten posts shown, staff on the whole page.
  it.each([
    ['a member', '1001', ['9004', '9008']],
    ['staff', '1002', ['9001', '9002', '9003', '9004', '9005', '9006', '9007', '9008', '9009', '9010']],
  ])('%s sees the delete icon on the right posts', async (_, userId, ids) => {
    const { app } = await openCircle(userId);
    expect(
      posts(app)
        .filter((p) => p.querySelector('.post__delete'))
        .map((p) => p.dataset.post),
    ).toEqual(ids);
  });

  it('asks, then removes the post; thinking again keeps it', async () => {
    const { app, server } = await openCircle();
    // Only the first dialog has a scripted answer, a cancel. The second tap falls back to the
    // driver's default, which has to act as a confirmation for the post to disappear.
    app.driver.script.modal.push({ confirm: false, cancel: true });
    await tapIn(app, post(app, '9004').querySelector('.post__delete'));
    expect(post(app, '9004')).not.toBeNull();
    await tapIn(app, post(app, '9004').querySelector('.post__delete'));
    expect(app.driver.callsOf('feedback', 'modal')[1][0]).toMatchObject({ title: 'Delete', content: 'Are you sure?' });
    expect(post(app, '9004')).toBeNull();
    // The store is checked too, since a post merely removed from the list would come back with the
    // next load.
    expect(server.ctx().store.circle.posts.some((p) => p.id === '9004')).toBe(false);
  });

  it("shows the server's refusal and keeps the post", async () => {
    const refusal = { code: 403, msg: 'You can only delete your own posts', data: null };
    // Just the address of this post is answered with the refusal, so the feed itself still loads
    // from the server.
    const { app } = await openCircle('1001', answering({ '/mallapi/circleinfo/9004': refusal }));
    await tapIn(app, post(app, '9004').querySelector('.post__delete'));
    expect(app.driver.toasts()).toEqual(['You can only delete your own posts']);
    expect(post(app, '9004')).not.toBeNull();
  });
});

it('the camera opens the composer', async () => {
  const { app } = await openCircle();
  await app.tap('[aria-label="Camera"]');
  expect(getCurrentPages().at(-1)?.route).toBe('pages/circle/release');
});

describe('comment merging', () => {
  const c = (n: number): CircleComment => ({ id: String(n), userName: '', headimgUrl: '', comment: `c${n}` });
  // Builds a post that already holds comments c1 to c{count}, with current as its comment page and
  // total as the server's count. Spreading feedPost first lets these three override its initial
  // values.
  const withComments = (count: number, current: number, total: number): FeedPost => ({
    ...feedPost({ id: 'p', userId: '1', userName: '', headimgUrl: '', content: '', imgUrl: '', createTime: '' }),
    commentList: Array.from({ length: count }, (_, i) => c(i + 1)),
    current,
    total,
  });
  const texts = (list: CircleComment[]) => list.map((x) => x.comment);

  // With five comments a page, page 2 starts after c5. In the third case c1 to c5 stay, while the
  // old c6 and c7 give way to the fresh c6, c7 and c8, making eight and not ten. In the fourth
  // nothing of page 2 is held yet, so the same mode simply appends.
  it.each([
    ['page 1 in any mode replaces', withComments(5, 1, 7), [c(9)], 'update', ['c9']],
    ['"add" appends', withComments(5, 2, 7), [c(6), c(7)], 'add', ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7']],
    [
      '"update" replaces the incomplete page',
      withComments(7, 2, 8),
      [c(6), c(7), c(8)],
      'update',
      ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8'],
    ],
    [
      '"update" after a full page appends',
      withComments(5, 2, 6),
      [c(6)],
      'update',
      ['c1', 'c2', 'c3', 'c4', 'c5', 'c6'],
    ],
  ] as const)('%s', (_, post, records, mode, expected) => {
    // as const makes the case tables readonly, so the records are copied into a fresh array for
    // the call.
    expect(texts(mergeComments(post, [...records], mode))).toEqual(expected);
  });

  // The page is the one on which the new comment falls: after 5 it is the sixth, on page 2; after
  // 7 the eighth, also page 2; after 0 the first, on page 1; after 10 the eleventh, on page 3.
  it.each([
    [withComments(5, 1, 5), 2],
    [withComments(7, 2, 7), 2],
    [withComments(0, 1, 0), 1],
    [withComments(10, 2, 10), 3],
  ])('after a comment reloads page %#', (post, page) => {
    expect(pageAfterComment(post)).toBe(page);
  });

  // The button depends on comments still to be loaded: 5 of 7 leaves two, whereas 7 of 7 and 5 of
  // 5 leave none. A negative total must not show it either.
  it.each([
    [withComments(5, 1, 7), true],
    [withComments(7, 2, 7), false],
    [withComments(5, 1, 5), false],
    [withComments(0, 1, -1), false],
  ])('"Load more" shows: case %#', (post, shown) => {
    expect(showsMoreComments(post)).toBe(shown);
  });
});
