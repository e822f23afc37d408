// The one resend count-down of every form that sends a verification code. Its state is reactive, so a form keeps
// it in `data` and draws its label from it.
import { reactive } from 'vue';

export const RESEND_SECONDS = 60;

export interface Countdown {
  /** Seconds left; the full count before the first start, 0 after a count ran out. */
  readonly left: number;
  readonly running: boolean;
  /** A code request is in flight. */
  readonly sending: boolean;
  /** (Re)starts the count at the full number of seconds, falling by one each second; one timer at most. */
  start(): void;
  /** Clears the timer; the owner calls it when its page or form goes away. */
  stop(): void;
  /**
   * Runs a code request unless one is in flight or the count runs, and starts the count when the request
   * resolves true. Gives undefined when nothing was sent, false when the request was refused or failed.
   */
  send(task: () => Promise<boolean>): Promise<boolean | undefined>;
}

export function createCountdown(seconds = RESEND_SECONDS): Countdown {
  let timer: ReturnType<typeof setInterval> | null = null;
  const state = reactive({ left: seconds, running: false, sending: false });

  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    state.running = false;
  };

  const start = () => {
    stop();
    state.left = seconds;
    state.running = true;
    timer = setInterval(() => {
      state.left -= 1;
      if (state.left <= 0) stop();
    }, 1000);
  };

  const send = async (task: () => Promise<boolean>) => {
    if (state.sending || state.running) return undefined;
    state.sending = true;
    let sent = false;
    try {
      sent = (await task()) === true;
    } catch {
      // The task reports its own failure; a rejection only leaves the control usable.
    } finally {
      state.sending = false;
    }
    if (sent) start();
    return sent;
  };

  return {
    get left() {
      return state.left;
    },
    get running() {
      return state.running;
    },
    get sending() {
      return state.sending;
    },
    start,
    stop,
    send,
  };
}
