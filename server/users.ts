import type { DemoUser } from './demo-data';

const SECRET_FIELDS = new Set(['password']);

/** A user record as the app may see it: never the password. */
export function publicUser(user: DemoUser): Record<string, unknown> {
  return Object.fromEntries(Object.entries(user).filter(([k]) => !SECRET_FIELDS.has(k)));
}
