// The app's notices: short texts without an icon, each kind with its named duration.
import type { ResponseEnvelope } from '@/api/shapes';
import { t } from '@/lang';
import { showToast } from '@/platform/feedback';

/** How long each kind of notice stays, in ms. */
export const NOTICE_MS = {
  /** A page's own short message (the runtime's default). */
  brief: 1500,
  /** `tip`: the app's hints. */
  tip: 2000,
  /** The forms' notices: sign-in and account forms, the profile, the address form. */
  notice: 3000,
  /** A feature that is not open yet, on a page that stays. */
  notOpenYet: 3000,
  /** The notice of a page that is not open yet, before it leaves. */
  stayTuned: 5000,
} as const;

/** A page's own short message. */
export function brief(text: string): void {
  showToast({ title: text, icon: 'none', duration: NOTICE_MS.brief });
}

/** A hint. */
export function tip(text: string): void {
  showToast({ title: String(text ?? ''), icon: 'none', duration: NOTICE_MS.tip });
}

/** A notice of a form. */
export function notice(text: string): void {
  showToast({ title: text, icon: 'none', duration: NOTICE_MS.notice });
}

/** Says that a feature is not open yet. */
export function notOpenYet(text: string): void {
  showToast({ title: text, icon: 'none', duration: NOTICE_MS.notOpenYet });
}

/** The answer to `request`, or null once the user was told that none came (a network failure). */
export async function answerOrNotice<T>(request: () => Promise<T>): Promise<T | null> {
  try {
    return await request();
  } catch {
    brief(t('tip.interfaceRequestErrorCheckNetwork'));
    return null;
  }
}

/** A refused answer's message, or the fallback text when it has none, as a page's short message. */
export function refused(answer: Pick<ResponseEnvelope, 'msg'> | null | undefined, fallback: string): void {
  brief(answer?.msg || fallback);
}

/** Why a request did not succeed: the server's message, or a catalogue text when it gave none or never answered. */
export function refusalText(outcome: ResponseEnvelope | unknown): string {
  const msg = (outcome as ResponseEnvelope | null)?.msg;
  const code = (outcome as ResponseEnvelope | null)?.code;
  if (typeof code === 'number') {
    // A "success" without a user record says nothing useful in its msg.
    return code !== 0 && typeof msg === 'string' && msg.trim() ? msg : t('tip.errorEncountered');
  }
  return t('tip.interfaceRequestErrorCheckNetwork');
}

/** Shows why a sign-in request did not succeed, as an account-form notice. */
export function showRefusal(outcome: ResponseEnvelope | unknown): void {
  notice(refusalText(outcome));
}
