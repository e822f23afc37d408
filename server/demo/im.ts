// The demo chat: the member and the staff account have three messages; the member has not read the last one.
import { createImState, TEXT_TYPE, type ImState } from '../fakes/im';

const MEMBER = '1001';
const STAFF = '1002';

export function demoIm(now = Date.now()): ImState {
  const minutes = (n: number) => now - n * 60_000;
  return createImState(
    [
      {
        id: 'im-1',
        from: MEMBER,
        to: STAFF,
        at: minutes(90),
        contentType: TEXT_TYPE,
        content: 'Hello, is the venue open tonight?',
      },
      {
        id: 'im-2',
        from: STAFF,
        to: MEMBER,
        at: minutes(85),
        contentType: TEXT_TYPE,
        content: 'Yes, we are open until eleven.',
      },
      {
        id: 'im-3',
        from: STAFF,
        to: MEMBER,
        at: minutes(80),
        contentType: TEXT_TYPE,
        content: 'Shall we keep a bay for you?',
      },
    ],
    { [MEMBER]: { [STAFF]: 2 }, [STAFF]: { [MEMBER]: 1 } },
  );
}
