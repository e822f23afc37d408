// The messaging module. `initJIM` makes the client (src/utils/im-client) for the signed-in user; every other
// operation checks the client slot first and does nothing (or gives the local copy) while it is empty.
import { acceptedRecord } from '@/api/shapes';
import { settings } from '@/config/settings';
import { $emit } from '@/platform/events';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar';
import dayjs from 'dayjs';
import { markRaw, toRaw } from 'vue';
import { hasSession, storedUser } from './session';
import { STORAGE_KEYS, chatRecordKey } from './storage-keys';

export {
  hideAPP,
  IMloginOut,
  initialImData,
  showAPP,
  type ImClient,
  type ImData,
  type ImDraft,
  type ImResult,
} from './im-session';
import { app, client, loadedMessaging, type AppWithIm, type ImClient } from './im-session';

/** Raises JIMConversation and puts the unread total on tab 2 of the system tab bar. */
export async function getJIMUnreadMsgCnt(): Promise<void> {
  const { JIM, IMdata } = app().globalData;
  if (IMdata.IMOpenLog) console.log('[im] updating the conversation total');
  if (!JIM) return;
  $emit('JIMConversation');
  try {
    const answer = await JIM.getTotalUnreadMsgCount();
    const count = Number(answer?.data);
    if (Number.isFinite(count) && count !== 0) setTabBarBadge({ index: 2, text: String(answer.data) });
    else removeTabBarBadge({ index: 2 });
  } catch {
    /* a failed count changes nothing */
  }
}

// The attempt under way, for the App that started it.
let connecting: { globalData: object; attempt: Promise<ImClient> } | null = null;

function stillRunning(globalData: AppWithIm['globalData']): boolean {
  try {
    return app().globalData === globalData;
  } catch {
    return false;
  }
}

/**
 * Makes the messaging client ready for the signed-in user: the messaging sign-in gives the id and a token, the
 * socket signs in with it, and `JIMLogin` is raised. One attempt at a time; with no user it rejects at once.
 */
export function initJIM(): Promise<ImClient> {
  const { globalData } = app();
  if (globalData.JIM && globalData.IMdata.IMloginStatus) return Promise.resolve(globalData.JIM);
  if (!storedUser()?.id || !hasSession()) return Promise.reject(new Error('Not signed in'));
  if (connecting?.globalData === globalData) return connecting.attempt;
  const mine = {
    globalData,
    attempt: connect().finally(() => {
      if (connecting === mine) connecting = null;
    }),
  };
  connecting = mine;
  return mine.attempt;
}
loadedMessaging.initJIM = initJIM;

async function connect(): Promise<ImClient> {
  const { globalData } = app();
  const IMdata = globalData.IMdata;
  IMdata.IMconnectStatus = 1;
  try {
    const [{ default: api }, { openImClient }] = await Promise.all([import('./api'), import('./im-client')]);
    const answer = await api.imLogin();
    const login = acceptedRecord(answer);
    if (!login || typeof login.token !== 'string' || typeof login.userID !== 'string') {
      throw new Error(answer.msg || 'The messaging sign-in was refused');
    }
    IMdata.IMuserID = login.userID;
    IMdata.IMtoken = login.token;
    IMdata.IMJSwsAddr = settings.imWsUrl;
    let made: ImClient | null = null;
    made = await openImClient({
      url: settings.imWsUrl,
      token: login.token,
      onPush: (kind) => {
        if (!stillRunning(globalData)) return;
        if (kind === 'message') $emit('JIMMsgChange');
        void getJIMUnreadMsgCnt();
      },
      onDrop: () => {
        if (!made || toRaw(globalData).JIM !== made) return;
        globalData.JIM = null;
        IMdata.IMloginStatus = false;
        IMdata.IMconnectStatus = 0;
        $emit('JIMDisconnect');
      },
    });
    // The app may have been closed (or signed out) while the socket opened.
    if (!stillRunning(globalData) || !hasSession()) {
      void made.logout?.();
      throw new Error('The app moved on');
    }
    // The client's own state stays out of Vue's reach.
    globalData.JIM = markRaw(made);
    IMdata.IMloginStatus = true;
    IMdata.IMcheckIMLoginOK = true;
    IMdata.IMconnectStatus = 2;
    $emit('JIMLogin');
    void getJIMUnreadMsgCnt();
    return made;
  } catch (e) {
    IMdata.IMconnectStatus = 0;
    throw e;
  }
}

/** Brings the messaging profile in line with the saved user record. */
export function updateIMuserInfo(user: { nickName?: string; headimgUrl?: string }): void {
  void client()
    ?.setSelfInfo?.({ nickname: user.nickName, faceURL: user.headimgUrl })
    .catch(() => undefined);
}

/** The text shown for a message time. */
export function parseTimeMsg(time: number | string): string {
  const t = dayjs(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : time);
  if (!t.isValid()) return '';
  return t.isSame(dayjs(), 'day') ? t.format('HH:mm') : t.format('YYYY-MM-DD HH:mm');
}

/** The signed-in user's messaging user id: the account id, known offline too. */
export function GetIMuserID(): string {
  const id = app().globalData.IMdata.IMuserID || storedUser()?.id;
  return id === undefined || id === null ? '' : String(id);
}

/** Keeps a chat's message list as its local copy. */
export function saveIMMsg(list: unknown[], peerUserId: string): void {
  if (!peerUserId) return;
  setStorageSync(chatRecordKey(GetIMuserID(), peerUserId), JSON.stringify(list));
}

/** Causes a JIMConversation event once a client is signed in. */
export function refreshConoversation(): void {
  void getJIMUnreadMsgCnt();
}

/** Keeps the conversation list as the local copy. */
export function saveConversationList(list: unknown[]): void {
  setStorageSync(STORAGE_KEYS.conversationList, list);
}

/** The local copy of the conversation list; an unreadable copy counts as empty. */
export function getConversationList(): unknown[] {
  const list = getStorageSync<unknown[]>(STORAGE_KEYS.conversationList);
  return Array.isArray(list) ? list : [];
}

/** Removes a conversation from the local copy. */
export function deleteConversation(conversation: { conversationID: string }): void {
  saveConversationList(
    getConversationList().filter(
      (c) => (c as { conversationID?: string }).conversationID !== conversation.conversationID,
    ),
  );
}
