// The messaging module. The app makes no messaging client, so every operation checks the client slot first and
// does nothing (or gives the local copy) while it is empty.
import { getApp } from '@/platform/app';
import { $emit } from '@/platform/events';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar';
import dayjs from 'dayjs';
import { STORAGE_KEYS, chatRecordKey } from './storage-keys';

/** What the app uses of a messaging client. */
export interface ImClient {
  getTotalUnreadMsgCount(): Promise<{ data: number | string }>;
  setAppBackgroundStatus?(inBackground: boolean): Promise<unknown>;
  logout?(): Promise<unknown>;
  setSelfInfo?(info: { nickname?: string; faceURL?: string }): Promise<unknown>;
}

export interface ImData {
  IMOpenLog: boolean;
  IMplatform: string;
  IMoperationID: string;
  IMuserID: string;
  IMtoken: string;
  IMJSwsAddr: string;
  IMloginStatus: boolean;
  IMconnectStatus: number;
  IMmessageList: unknown[];
  IMheartCheckTimer: ReturnType<typeof setInterval> | null;
  IMcheckIMLoginOK: boolean;
}

export const initialImData = (): ImData => ({
  IMOpenLog: false,
  IMplatform: '5',
  IMoperationID: '',
  IMuserID: '',
  IMtoken: '',
  IMJSwsAddr: '',
  IMloginStatus: false,
  IMconnectStatus: 0,
  IMmessageList: [],
  IMheartCheckTimer: null,
  IMcheckIMLoginOK: false,
});

interface AppWithIm {
  globalData: { JIM: ImClient | null; IMdata: ImData };
}

const app = () => getApp<AppWithIm>();
const client = () => app().globalData.JIM;

/** Tells the client that the app is in front. */
export function showAPP(): void {
  void client()
    ?.setAppBackgroundStatus?.(false)
    .catch(() => undefined);
}

/** Tells the client that the app went to the background. */
export function hideAPP(): void {
  void client()
    ?.setAppBackgroundStatus?.(true)
    .catch(() => undefined);
}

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

/** Ends the messaging session. */
export function IMloginOut(): void {
  const c = client();
  if (!c) return;
  void c.logout?.().catch(() => undefined);
  app().globalData.JIM = null;
  app().globalData.IMdata.IMloginStatus = false;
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

/** The signed-in user's messaging user id. */
export function GetIMuserID(): string {
  return app().globalData.IMdata.IMuserID;
}

/** Keeps a chat's message list as its local copy. */
export function saveIMMsg(list: unknown[], peerUserId = ''): void {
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
