/*
 * Runs the messaging module inside a started test app against an in-process server. Each case
 * builds both through `start`, then calls initJIM and compares the client slot, the IMdata state,
 * the raised events and the tab bar badge. Work that arrives over the socket is awaited with
 * settleUntil, since it finishes after initJIM has resolved. The last group covers the chat copies
 * kept in storage, which need no connection.
 */
import { describe, expect, it } from 'vitest';
import { toRaw } from 'vue';
import { createServer } from '~server/app';
import { $on } from '@/platform/events';
import { setPageLoader } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { tabBarState } from '@/platform/tabbar';
import { stubPage } from '@/test/forms';
import { settleUntil } from '@/test/im-socket';
import { startTestApp } from '@/test/kit';
import { GetIMuserID, IMloginOut, saveIMMsg } from './jim-util';
import { chatRecordKey } from './storage-keys';

const STUB = 'pages/user/user-collect/index';

/**
 * The server knows the session `tok-1001` in either case; `signedIn` false only leaves the app's
 * storage empty, so the app has no user. `driver` overrides parts of the platform, such as
 * `socket: null`. `events` collects event names in the order raised.
 */
async function start(signedIn = true, driver = {}) {
  const server = createServer({ testMode: true });
  server.ctx().store.sessions.set('tok-1001', '1001');
  setPageLoader(STUB, stubPage(STUB));
  const storage = signedIn ? { third_session: 'tok-1001', user_info: { id: '1001' } } : {};
  const app = await startTestApp({ startUrl: `/${STUB}`, server, storage, driver });
  const events: string[] = [];
  for (const name of ['JIMLogin', 'JIMDisconnect', 'JIMMsgChange', 'JIMConversation'])
    $on(name, () => events.push(name));
  return { app, server, events };
}

describe('initJIM', () => {
  it('signs in on the socket with the messaging token and fills the client slot', async () => {
    const { app, server, events } = await start();
    const client = await app.App.initJIM();
    const { IMdata, JIM } = app.App.globalData;
    // toRaw unwraps a Vue proxy, so that toBe compares the client object itself.
    expect(toRaw(JIM)).toBe(client);
    expect(IMdata).toMatchObject({ IMuserID: '1001', IMloginStatus: true, IMconnectStatus: 2 });
    expect([...server.ctx().store.im.tokens.keys()]).toContain(IMdata.IMtoken);
    expect(app.driver.callsOf('socket', 'connect')[0][0]).toMatch(/^ws:\/\/.*\/im\/ws$/);
    expect(events).toContain('JIMLogin');
    await settleUntil(app, () => tabBarState.badges[2] === '1');
  });

  it('makes one attempt at a time', async () => {
    const { app } = await start();
    // Both calls are made before either is awaited, so the second meets an attempt still under
    // way; they must share one client and one login request.
    const [a, b] = [app.App.initJIM(), app.App.initJIM()];
    expect(await a).toBe(await b);
    expect(app.requests.filter((r) => r.path === '/mallapi/im/login')).toHaveLength(1);
  });

  it.each([
    ['no user', false, {}],
    ['no socket', true, { socket: null }],
  ])('rejects with %s and leaves the slot empty', async (_, signedIn, driver) => {
    const { app, events } = await start(signedIn, driver);
    await expect(app.App.initJIM()).rejects.toBeDefined();
    expect(app.App.globalData.JIM).toBeNull();
    expect(app.App.globalData.IMdata.IMconnectStatus).toBe(0);
    expect(events).not.toContain('JIMLogin');
  });

  it('raises JIMMsgChange when a message arrives and JIMDisconnect when the socket drops', async () => {
    const { app, server, events } = await start();
    await app.App.initJIM();
    // A second user joins the server's messaging directly, without an app; whatever the server
    // sends back to it is discarded.
    const staff = server.im().connect({ send: () => undefined, close: () => undefined });
    server.ctx().store.sessions.set('tok-1002', '1002');
    // The messaging token is fetched over HTTP with user 1002's own session, then used in the
    // login frame that has to precede the send.
    const { data } = await (
      await server.app.fetch(
        new Request('http://x/mallapi/im/login', { method: 'POST', headers: { 'third-session': 'tok-1002' } }),
      )
    ).json();
    staff.receive(JSON.stringify({ op: 'login', token: data.token }));
    staff.receive(
      JSON.stringify({ op: 'send', reqId: 1, recvID: '1001', message: { contentType: 101, content: 'Hi' } }),
    );
    await settleUntil(app, () => events.includes('JIMMsgChange'));
    // The badge stood at 1 after sign-in, and the new message makes it 2.
    await settleUntil(app, () => tabBarState.badges[2] === '2');

    server.im().closeAll();
    await settleUntil(app, () => events.includes('JIMDisconnect'));
    expect(app.App.globalData.JIM).toBeNull();
    expect(app.App.globalData.IMdata.IMloginStatus).toBe(false);
  });

  it('ends the messaging session on sign-out', async () => {
    const { app } = await start();
    await app.App.initJIM();
    // Nothing is awaited after this call, so the slot and the token must be cleared synchronously.
    IMloginOut();
    expect(app.App.globalData.JIM).toBeNull();
    expect(app.App.globalData.IMdata).toMatchObject({ IMloginStatus: false, IMtoken: '' });
  });
});

describe('local chat copies', () => {
  // Ids joined without a separator would collide: 1 and 23 give 123, as do 12 and 3; the second
  // row gives 1001 both ways.
  it.each([
    ['1', '23', '12', '3'],
    ['10', '01', '100', '1'],
  ])('keep %s+%s apart from %s+%s', (a, b, c, d) => {
    expect(chatRecordKey(a, b)).not.toBe(chatRecordKey(c, d));
  });

  it('knows the own id offline and saves under the peer it is given', async () => {
    const { app } = await start(true, { socket: null });
    expect(app.App.globalData.IMdata.IMuserID).toBe('');
    // IMuserID is still empty without a connection, yet the id is found; the app's storage holds
    // it in `user_info`.
    expect(GetIMuserID()).toBe('1001');
    saveIMMsg([{ content: 'x' }], '1002');
    saveIMMsg([{ content: 'lost' }], '');
    expect(getStorageSync('chat_record_1001_1002')).toBe('[{"content":"x"}]');
    // An empty peer id must store nothing, so reading that key gives the empty text.
    expect(getStorageSync('chat_record_1001_')).toBe('');
  });
});
