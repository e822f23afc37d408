// The community circle: the feed and comments are open to guests; "My", posting, commenting and deleting need a
// sign-in, and the author is always the signed-in user. Venue staff may delete any post.
import type { Context } from 'hono';
import type { CircleComment, CirclePost } from '../../src/api/shapes';
import type { Handlers, ServerContext } from '../context';
import { signedIn, signedOut } from '../context';
import { CIRCLE_AUTHORS, circleTime, type StoredComment, type StoredPost } from '../demo/circle';
import { body, fail, ok } from '../envelope';
import { idText } from '../fields';
import { pageOf } from '../paging';
import { isOwnUpload } from './files';

/**
 * Counted in code points, not in UTF-16 units, where this limit is applied below.
 */
export const POST_MAX = 2000;
export const COMMENT_MAX = 500;
export const PICTURES_MAX = 9;
/** An address list of nine uploads is far below this. */
const IMG_URL_MAX = 9 * 300;

/**
 * The handlers share one circle object from the store. Deleting replaces its arrays, so code has
 * to read circle.posts and circle.comments afresh and not keep a reference to an array across
 * requests.
 */
export function circleHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  const circle = store.circle;

  // An account in the store wins over the fixed author table. If neither knows the id the result
  // is undefined, and the callers below show empty text.
  const author = (userId: string) => {
    const user = store.users.find((u) => u.id === userId);
    return user ? { nickName: user.nickName, headimgUrl: user.headimgUrl } : CIRCLE_AUTHORS[userId];
  };

  // The name and portrait are looked up on each read, so a changed account also shows on older
  // posts. Pictures leave as comma-separated text, the same form that posting accepts.
  const postOf = (p: StoredPost): CirclePost => ({
    id: p.id,
    userId: p.userId,
    userName: author(p.userId)?.nickName ?? '',
    headimgUrl: author(p.userId)?.headimgUrl ?? '',
    content: p.content,
    imgUrl: p.pictures.join(','),
    createTime: circleTime(p.at),
  });

  const commentOf = (m: StoredComment): CircleComment => ({
    id: m.id,
    userName: author(m.userId)?.nickName ?? '',
    headimgUrl: author(m.userId)?.headimgUrl ?? '',
    comment: m.comment,
  });

  // Newest first; of two posts in the same millisecond, the later one.
  const newestFirst = (rows: StoredPost[]) =>
    rows
      .map((post, i) => ({ post, i }))
      .sort((a, b) => b.post.at - a.post.at || b.i - a.i)
      .map((r) => r.post);

  return {
    circleinfoPageGet: (c) => {
      const type = c.req.query('circleType') ?? '0';
      if (type !== '0' && type !== '1') return fail(c, 'Unknown circle view');
      if (type === '0') return ok(c, pageOf(c, newestFirst(circle.posts), postOf));
      // The session is checked here and not by a signedIn wrapper, because the public view has
      // already been answered for guests above.
      const session = ctx.sessionOf(c);
      if (!session.user) return signedOut(c, session.expired);
      const mine = circle.posts.filter((p) => p.userId === session.user.id);
      return ok(c, pageOf(c, newestFirst(mine), postOf));
    },

    circlecommentPageGet: (c) => {
      const id = idText(c.req.query('circleId'));
      if (!id || !circle.posts.some((p) => p.id === id)) return fail(c, 'No such post');
      // The filter makes a new array, so sorting it leaves the stored order alone. Comments with
      // equal times keep the order in which they were added.
      const rows = circle.comments.filter((m) => m.circleId === id).sort((a, b) => a.at - b.at);
      return ok(c, pageOf(c, rows, commentOf));
    },

    circleinfoPost: signedIn(ctx, async (c, user) => {
      const b = await body(c);
      // A missing field counts as empty text, while another type, such as the number 5, is refused
      // on the next check.
      const content = b.content ?? '';
      const imgUrl = b.imgUrl ?? '';
      if (typeof content !== 'string' || typeof imgUrl !== 'string') return fail(c, 'Please check your post');
      // Spreading the text counts code points: an emoji stored as two UTF-16 units counts once, so
      // 2000 of them fit although their length is 4000.
      if ([...content].length > POST_MAX) return fail(c, `A post may have at most ${POST_MAX} characters`);
      // This bound of 2700 characters stops very long text before it is split and its links are
      // checked.
      if (imgUrl.length > IMG_URL_MAX) return fail(c, `A post may have at most ${PICTURES_MAX} pictures`);
      // Splitting empty text would give one empty entry, which would then be checked as a picture.
      const pictures = imgUrl === '' ? [] : imgUrl.split(',');
      if (pictures.length > PICTURES_MAX) return fail(c, `A post may have at most ${PICTURES_MAX} pictures`);
      if (!pictures.every((link) => isOwnUpload(c, ctx, user.id, link))) {
        return fail(c, 'Please upload the pictures again');
      }
      // Blank text is allowed when there is a picture. The trim serves this check alone, and the
      // content is stored as sent.
      if (content.trim() === '' && pictures.length === 0) return fail(c, 'Please enter content or upload pictures');
      const post: StoredPost = { id: store.nextId(), userId: user.id, content, pictures, at: Date.now() };
      // Appending matters for the feed: between posts with equal times, newestFirst puts the
      // higher array position first.
      circle.posts.push(post);
      return ok(c, postOf(post), 'Published');
    }),

    circlecommentPost: signedIn(ctx, async (c, user) => {
      const b = await body(c);
      const id = idText(b.circleId);
      // A comment that is not text becomes null and gets the same answer as a blank one, but only
      // after the post has been found.
      const comment = typeof b.comment === 'string' ? b.comment : null;
      if (!id || !circle.posts.some((p) => p.id === id)) return fail(c, 'No such post');
      if (comment === null || comment.trim() === '') return fail(c, 'Please enter a comment');
      if ([...comment].length > COMMENT_MAX) return fail(c, `A comment may have at most ${COMMENT_MAX} characters`);
      const stored: StoredComment = { id: store.nextId(), circleId: id, userId: user.id, comment, at: Date.now() };
      circle.comments.push(stored);
      return ok(c, commentOf(stored), 'Commented');
    }),

    circleinfoIdDelete: signedIn(ctx, (c: Context, user) => {
      const id = idText(c.req.param('id'));
      const post = id ? circle.posts.find((p) => p.id === id) : undefined;
      if (!post) return fail(c, 'No such post');
      // The owner may delete, and so may a user whose position is '2', whoever wrote the post.
      if (post.userId !== user.id && user.position !== '2') return fail(c, 'You can only delete your own posts', 403);
      circle.posts = circle.posts.filter((p) => p.id !== post.id);
      // Comments refer to their post by id, so they go with it. Otherwise they would stay in the
      // store with no post to show them under.
      circle.comments = circle.comments.filter((m) => m.circleId !== post.id);
      return ok(c, true, 'Deleted');
    }),
  };
}
