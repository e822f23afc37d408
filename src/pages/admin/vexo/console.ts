// The console's fixed notices and account kinds, and what each command's answer tells the staff member.
import type { ResponseEnvelope, ScreenAnswer } from '@/api/shapes';

export interface Choice {
  label: string;
  value: string;
}

export const USER_TYPES: readonly Choice[] = [
  { label: 'Phone', value: 'phone' },
  { label: 'Email', value: 'email' },
];

const notice = (text: string): Choice => ({ label: text, value: text });

/** The notices staff pick from, label and value alike. */
export const NOTIFICATIONS: readonly Choice[] = [
  notice(
    'Notice: you have 15 minutes available now! You will be charged one additional hour rate for overdue time of 15 minutes and the simulator will be locked if your balance in wallet is insufficient!',
  ),
  notice(
    'Membership is valid for member’s Only ! Additional Players who play with the member will be invoiced $20 per person.',
  ),
  notice('Member agreed to pay $20 by credit card saved if he/she unlock the simulator by scanning the QR !'),
  notice('Your membership will be terminated If your invoice is not paid within 24 hours !'),
  notice(
    'Non-Free membership players are requested to recharge their Tolvane wallet by tapping “My”and “wallet account “then Recharge the amount needed before scanning to login the simulator!',
  ),
];

export type Command = 'notice' | 'load' | 'unlock' | 'lock';

const KEYS: Record<Command, [done: string, notDone: string]> = {
  notice: ['vexon.pushSuccess', 'vexon.pushFailure'],
  load: ['vexon.loadSuccess', 'vexon.loadFail'],
  unlock: ['vexon.openSuccess', 'vexon.openFail'],
  lock: ['tip.lockScreenSuccess', 'tip.lockScreenFailed'],
};

/**
 * What to tell after a command's answer: a catalogue key, or the server's own words for a refusal. Flag "0" means
 * the simulator did it. A refused lock says it failed; the other refusals show the server's message, so that a
 * refused command never passes for a sent one.
 */
export function commandOutcome(
  command: Command,
  answer: ResponseEnvelope<ScreenAnswer | null> | null | undefined,
): { key: string } | { text: string } {
  const [done, notDone] = KEYS[command];
  if (answer?.code === 0) return { key: answer.data?.flag === '0' ? done : notDone };
  if (command === 'lock' || !answer?.msg) return { key: notDone };
  return { text: answer.msg };
}
