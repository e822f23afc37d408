import { afterEach, describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import { createServer } from '~server/app';
import { startTestApp, type TestApp } from '@/test/kit';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { request, saveLoginSession, type ResponseEnvelope } from './request';
import { STORAGE_KEYS } from './storage-keys';

const PATH = '/mallapi/userinfo/page';
/**
 * A string goes out verbatim, so a case can send broken text; JSON.stringify would turn the empty
 * body into a pair of quotes, which is valid JSON.
 */
const json = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });

/** The app with the request to PATH answered by `answer`; everything else goes to the stand-in server. */
function appAnswering(answer: (req: Request) => Promise<Response>): Promise<TestApp> {
  const server = createServer({ testMode: true });
  return startTestApp({
    server,
    // Only the pathname is compared, so a query on the address would not stop the match.
    fetch: async (req) => (new URL(req.url).pathname === PATH ? answer(req) : server.app.fetch(req)),
  });
}

afterEach(() => {
  // Runs after a failed test too, so the fake clock of the timeout test can't leak into the next
  // one.
  vi.useRealTimers();
});

describe('request', () => {
  it('sends the session, client and tenant headers, reading the session anew for each call', async () => {
    const app = await startTestApp();
    await request(PATH, 'get');
    // Stored between the two calls: the first sends an empty session header, the second 'tok-1'. A
    // header kept from the first call would fail the second row.
    setStorageSync(STORAGE_KEYS.thirdSession, 'tok-1');
    await request('/mallapi/couponuser', 'post', { couponId: '7' });
    const sent = app.requests.filter((r) => r.path.startsWith(PATH) || r.path === '/mallapi/couponuser');
    expect(
      sent.map((r) => [r.method, r.headers['third-session'], r.headers['client-type'], r.headers['tenant-id']]),
    ).toEqual([
      ['GET', '', 'APP', '1'],
      ['POST', 'tok-1', 'APP', '1'],
    ]);
    expect(sent[1].headers['content-type']).toBe('application/json');
    // The id stays in quotes: the text '7' must not become a number on its way out.
    expect(sent[1].body).toBe('{"couponId":"7"}');
  });

  // The check for an envelope looks at a numeric code and not at the HTTP status, so code 500 on
  // status 500 resolves just as code 0 on 200 does.
  it.each<[string, unknown, number]>([
    ['success', { code: 0, data: { id: '1' }, msg: 'ok' }, 200],
    ['a refusal', { code: 401, data: null, msg: 'Please log in first' }, 200],
    ['a refusal on an HTTP error status', { code: 500, data: null, msg: 'boom' }, 500],
  ])('resolves with any envelope: %s', async (_, envelope, status) => {
    await appAnswering(async () => json(envelope, status));
    await expect(request(PATH, 'get')).resolves.toEqual(envelope);
  });

  // The last three bodies are valid JSON and fail on the shape: null is no object, and both a
  // missing code and the text "0" are not of type number.
  it.each<[string, string]>([
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['an empty body', ''],
    ['JSON null', 'null'],
    ['a record without code', '{"data":1,"msg":"ok"}'],
    ['a code that is not a number', '{"code":"0","data":1,"msg":"ok"}'],
  ])('rejects when the body is not an envelope: %s', async (_, body) => {
    await appAnswering(async () => json(body));
    await expect(request(PATH, 'get')).rejects.toThrow();
  });

  it('rejects on a network failure', async () => {
    await appAnswering(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(request(PATH, 'get')).rejects.toThrow('Failed to fetch');
  });

  it('rejects after 60000 ms without an answer, even when the fetch never settles', async () => {
    await appAnswering(() => new Promise<Response>(() => undefined));
    // Faked after the app has started, so its start runs on real timers, but before the call, so
    // the call's timeout lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let outcome = 'pending';
    // Both outcomes are handled at once, so the rejection that fires while the clock advances is
    // not reported as unhandled.
    const pending = request(PATH, 'get').then(
      () => (outcome = 'resolved'),
      (e: Error) => (outcome = `rejected: ${e.message}`),
    );
    // One millisecond short of the limit the call must still be open; the next step of 1 reaches
    // 60000 and ends it.
    await vi.advanceTimersByTimeAsync(59999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(outcome).toMatch(/^rejected: .*60000 ms/);
  });
});

describe('saveLoginSession', () => {
  const server = () => {
    const s = createServer({ testMode: true });
    // The server knows this session as user 1001, the same id the sign-in answer carries.
    s.ctx().store.sessions.set('tok-9', '1001');
    return s;
  };
  const heartbeats = (app: TestApp) => app.requests.filter((r) => r.path === '/mallapi/useronline/heartbeat');

  it.each<[string, number]>([
    ['on success', 0],
    // Only the id of data decides, not the code.
    ['with a non-zero code', 1],
  ])('stores the session and the user when data has an id (%s), then starts the heartbeat', async (_, code) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both codes are filled beforehand, so the empty reads below show that the sign-in removed
    // them.
    const app = await startTestApp({ server: server(), storage: { referrerCode: 'R1', sharer_user_code: 'S1' } });
    const answer = { code, msg: 'ok', data: { id: '1001', thirdSession: 'tok-9', nickName: 'Demo Member' } };
    // toBe asks for the very same object, not an equal copy.
    await expect(saveLoginSession(Promise.resolve(answer))).resolves.toBe(answer);
    await app.settle();
    expect(getStorageSync(STORAGE_KEYS.thirdSession)).toBe('tok-9');
    expect(getStorageSync(STORAGE_KEYS.userInfo)).toEqual(answer.data);
    expect(getStorageSync(STORAGE_KEYS.referrerCode)).toBe('');
    expect(getStorageSync(STORAGE_KEYS.sharerUserCode)).toBe('');
    expect(log).toHaveBeenCalledWith('************登录成功************');
    expect(heartbeats(app)).toHaveLength(1);
    // Holds the order inside saveLoginSession: the session is stored before the heartbeat starts,
    // otherwise this header would be empty.
    expect(heartbeats(app)[0].headers['third-session']).toBe('tok-9');
    expect(toRaw(app.App.globalData).userOnlineTimer).toBeDefined();
  });

  // The first two answers have code 0 and a session, so the id alone is what keeps them from being
  // stored.
  it.each<[string, ResponseEnvelope]>([
    ['no id', { code: 0, msg: 'ok', data: { thirdSession: 'tok-9' } }],
    ['an empty id', { code: 0, msg: 'ok', data: { id: '', thirdSession: 'tok-9' } }],
    ['no data', { code: 1, msg: 'wrong password', data: null }],
  ])('stores nothing and still resolves with the answer when data has %s', async (_, answer) => {
    const app = await startTestApp({ server: server(), storage: { referrerCode: 'R1' } });
    await expect(saveLoginSession(Promise.resolve(answer))).resolves.toBe(answer);
    await app.settle();
    expect(getStorageSync(STORAGE_KEYS.thirdSession)).toBe('');
    expect(getStorageSync(STORAGE_KEYS.userInfo)).toBe('');
    // The referrer code outlives a failed sign-in, so a later attempt can still use it.
    expect(getStorageSync(STORAGE_KEYS.referrerCode)).toBe('R1');
    expect(heartbeats(app)).toEqual([]);
  });

  it('rejects with the same reason and stores nothing when the answer rejects', async () => {
    await startTestApp({ server: server() });
    const reason = new Error('offline');
    await expect(saveLoginSession(Promise.reject(reason))).rejects.toBe(reason);
    expect(getStorageSync(STORAGE_KEYS.thirdSession)).toBe('');
    expect(getStorageSync(STORAGE_KEYS.userInfo)).toBe('');
  });
});
