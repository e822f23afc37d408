// The messaging session as the App holds it: the client slot and its state, which the App and sign-out need at
// once. The client itself and everything that talks to it load with the messaging module (jim-util).
import { getApp } from '@/platform/app';

/** A client operation's answer. */
export interface ImResult<T = unknown> {
  errCode: number;
  errMsg: string;
  data: T;
}

/** A message made ready to send. */
export interface ImDraft {
  contentType: number;
  content?: string;
  customElem?: { data: string; extension: string; description: string };
}

/**
 * What the app uses of a messaging client. Operations resolve with the service's answer (any `errCode`) and
 * reject when none comes; a send also rejects with a refusal (`errCode` 301: no such recipient).
 */
export interface ImClient {
  getTotalUnreadMsgCount(): Promise<{ data: number | string }>;
  /** `data`: a JSON text of the conversations, in display order. */
  getConversations(): Promise<ImResult<string>>;
  pinConversation(o: { conversationID: string; isPinned: boolean }): Promise<ImResult>;
  /** Deletes a conversation on the phone and on the server. */
  deleteConversation(conversationID: string): Promise<ImResult>;
  createTextMessage(text: string): Promise<ImResult<ImDraft>>;
  createCardMessage(o: { data: string; extension: string; description: string }): Promise<ImResult<ImDraft>>;
  /** `data`: a JSON text of the sent message. */
  sendMessage(o: {
    recvID: string;
    groupID: string;
    offlinePushInfo: object;
    message: ImDraft;
  }): Promise<ImResult<string>>;
  /** `data`: a JSON text of the messages with one peer, oldest first. */
  getHistory(o: {
    userID: string;
    groupID: string;
    startClientMsgID: string;
    count: number;
  }): Promise<ImResult<string>>;
  markRead(o: { userID: string; msgIDList: string[] }): Promise<ImResult>;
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

export interface AppWithIm {
  globalData: { JIM: ImClient | null; IMdata: ImData };
}

export const app = () => getApp<AppWithIm>();
export const client = () => app().globalData.JIM;

/**
 * The messaging module's `initJIM`, which that module hands over here as it loads. A page that imports it starts
 * its attempt at once, so the attempt's state shows from the page's first frame; only without one does the App
 * load the module first.
 */
export const loadedMessaging: { initJIM: (() => Promise<ImClient>) | null } = { initJIM: null };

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

/** Ends the messaging session. */
export function IMloginOut(): void {
  const c = client();
  if (!c) return;
  const { globalData } = app();
  globalData.JIM = null;
  globalData.IMdata.IMloginStatus = false;
  globalData.IMdata.IMconnectStatus = 0;
  globalData.IMdata.IMtoken = '';
  void c.logout?.().catch(() => undefined);
}
