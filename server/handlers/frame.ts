/*
 * Builds the handlers over one shared store; the two wrapped in signedIn receive the calling user,
 * the other two also answer visitors.
 */
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import { fail, ok } from '../envelope';
import { publicUser } from '../users';

// Theme, heartbeat, user record and the circle's new-content answer.
export function frameHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  return {
    thememobileGet: (c) => ok(c, store.theme),
    useronlineHeartbeatGet: signedIn(ctx, (c, user) => {
      store.heartbeats.push({ userId: user.id, at: Date.now() });
      return ok(c, true);
    }),
    userinfoGet: signedIn(ctx, (c, user) => {
      const other = c.req.query('userId');
      if (other && other !== user.id) {
        // Another user's record is for staff only.
        if (user.position !== '2') return fail(c, 'Staff only', 403);
        // Looked up only after the staff check, so other callers get the same 403 whether the id
        // exists or not.
        const found = store.users.find((u) => u.id === other);
        return found ? ok(c, publicUser(found)) : fail(c, 'User not found', 404);
      }
      return ok(c, publicUser(user));
    }),
    // A visitor gets a plain false, not a refusal.
    circleinfoHasMsgGet: (c) => ok(c, ctx.userOf(c) ? store.circleHasNew : false),
  };
}
