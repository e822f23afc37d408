// A post's comments as the circle pages them: five a page, merged into what the post shows.
import type { CircleComment, CirclePost } from '@/api/shapes';

export const COMMENT_SIZE = 5;
export const POST_SIZE = 10;

/** A post with the paging state of its comments. */
export interface FeedPost extends CirclePost {
  commentList: CircleComment[];
  /** The comment page last asked for. */
  current: number;
  /** The comment count the server reported; -1 before its answer. */
  total: number;
}

export type MergeMode = 'init' | 'add' | 'update';

export const feedPost = (post: CirclePost): FeedPost => ({ ...post, commentList: [], current: 1, total: -1 });

/** The comments a post shows once page `current` arrived with `records`. */
export function mergeComments(post: FeedPost, records: CircleComment[], mode: MergeMode): CircleComment[] {
  if (post.current === 1) return records;
  if (mode === 'add') return [...post.commentList, ...records];
  if (mode === 'update') {
    // The last page was incomplete: it is replaced by the fresh one.
    const kept = [...post.commentList];
    const k = kept.length % COMMENT_SIZE;
    if (k) kept.splice(COMMENT_SIZE * (post.current - 1), k);
    return [...kept, ...records];
  }
  return records;
}

/** Whether "Load more" shows under a post's comments. */
export const showsMoreComments = (post: FeedPost) => COMMENT_SIZE * post.current < post.total;

/** Whether a post has another comment page to ask for. */
export const hasNextCommentPage = (post: FeedPost) =>
  !((post.total > -1 && COMMENT_SIZE * post.current >= post.total) || post.total === 0);

/** The comment page to reload after commenting: the next one when the last loaded page is full. */
export const pageAfterComment = (post: FeedPost) =>
  post.total > 0 && post.commentList.length % COMMENT_SIZE === 0 ? post.current + 1 : post.current;
