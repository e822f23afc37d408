// Store entry applications: a signed-in user applies for a store in their tenant and later looks the application
// up by its number. Only the applicant sees an application, and never with the manager's password.
import dayjs from 'dayjs';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import type { DemoShopApplication, DemoUser } from '../demo-data';
import { body, fail, ok } from '../envelope';
import type { ShopApplication } from '../../src/api/shapes';

const FIELDS = [
  'name',
  'phone',
  'address',
  'detail',
  'userUsername',
  'userPassword',
  'userPhone',
  'userEmail',
  'userNickname',
] as const;
const REQUIRED: readonly (typeof FIELDS)[number][] = ['name', 'phone', 'userUsername', 'userPassword', 'userPhone'];
const FIELD_MAX = 200;
const UNDER_REVIEW = '0';

type Fields = Record<(typeof FIELDS)[number], string>;

/** The form's fields as texts, or null when one is not a text or too long. */
function formFields(parm: Record<string, unknown>): Fields | null {
  const fields = {} as Fields;
  for (const name of FIELDS) {
    const value = parm[name] ?? '';
    if (typeof value !== 'string' || value.length > FIELD_MAX) return null;
    fields[name] = value.trim();
  }
  return fields;
}

/** What the applicant sees: the application without the password and the server's own bookkeeping. */
function shown(application: DemoShopApplication): ShopApplication {
  const { applicantId: _a, tenantId: _t, ...rest } = application;
  return { ...rest, userPassword: '' };
}

const tenantOf = (ctx: ServerContext, user: DemoUser) => String(user.tenantId ?? ctx.store.tenantId);

function apply(ctx: ServerContext) {
  return signedIn(ctx, async (c, user) => {
    const parm = await body(c);
    const fields = formFields(parm);
    if (!fields) return fail(c, 'Please check the application');
    if (REQUIRED.some((name) => !fields[name])) return fail(c, 'Please fill in the application');
    if (String(parm.tenantId ?? '') !== tenantOf(ctx, user)) return fail(c, 'Please check the application');
    const time = dayjs().format('YYYY-MM-DD HH:mm:ss');
    const application: DemoShopApplication = {
      ...fields,
      id: ctx.store.nextId(),
      createTime: time,
      updateTime: time,
      status: UNDER_REVIEW,
      applyDetail: '',
      tenantId: tenantOf(ctx, user),
      applicantId: user.id,
    };
    ctx.store.shopApplications.push(application);
    return ok(c, shown(application));
  });
}

function query(ctx: ServerContext) {
  return signedIn(ctx, (c, user) => {
    const id = c.req.query('id') ?? '';
    const found = ctx.store.shopApplications.find(
      (a) => a.id === id && a.applicantId === user.id && a.tenantId === c.req.query('tenantId'),
    );
    // Nothing is told about another user's application: it reads as none.
    return ok(c, found ? shown(found) : null);
  });
}

export function shopsHandlers(ctx: ServerContext): Handlers {
  return { shopapplyPost: apply(ctx), shopapplyQueryGet: query(ctx) };
}
