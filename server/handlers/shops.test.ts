import { describe, expect, it } from 'vitest';
import { createServer } from '../app';

function standIn() {
  const server = createServer({ testMode: true });
  const { store } = server.ctx();
  store.sessions.set('tok-member', '1001');
  store.sessions.set('tok-staff', '1002');
  const call = async (method: string, path: string, token: string | null, json?: unknown) => {
    const res = await server.app.fetch(
      new Request(`http://stand-in${path}`, {
        method,
        headers: { 'content-type': 'application/json', ...(token ? { 'third-session': token } : {}) },
        body: json === undefined ? undefined : JSON.stringify(json),
      }),
    );
    return (await res.json()) as { code: number; data: any; msg: string };
  };
  return { server, call };
}

const form = {
  name: 'Fairway Loft',
  phone: '9495550188',
  address: '1 Main St, Irvine',
  detail: 'Four bays',
  userUsername: 'loft-manager',
  userPassword: 'secret-1',
  userPhone: '9495550189',
  userEmail: 'manager@loft.test',
  userNickname: 'Lee',
  tenantId: '1',
};

describe('store entry applications', () => {
  it('stores an application under review and shows it to its applicant by number, without the password', async () => {
    const { call } = standIn();
    const sent = await call('POST', '/mallapi/shopapply', 'tok-member', form);
    expect(sent.code).toBe(0);
    expect(sent.data).toMatchObject({ name: 'Fairway Loft', status: '0', userPassword: '' });
    expect(sent.data.id).toMatch(/^\d+$/);

    const found = await call('GET', `/mallapi/shopapply/query?tenantId=1&id=${sent.data.id}`, 'tok-member');
    expect(found).toMatchObject({ code: 0, data: { id: sent.data.id, userEmail: 'manager@loft.test' } });
    expect(JSON.stringify(found.data)).not.toContain('secret-1');
  });

  it.each([
    ['another user', 'tok-staff', '1'],
    ['another tenant', 'tok-member', '2'],
  ])('reads as none for %s', async (_, token, tenantId) => {
    const { call } = standIn();
    const { data } = await call('POST', '/mallapi/shopapply', 'tok-member', form);
    const found = await call('GET', `/mallapi/shopapply/query?tenantId=${tenantId}&id=${data.id}`, token);
    expect(found).toMatchObject({ code: 0, data: null });
  });

  it.each([
    ['without a session', null, form, 401],
    ['without a store name', 'tok-member', { ...form, name: ' ' }, 1],
    ['with a field that is not a text', 'tok-member', { ...form, userPhone: 9495550189 }, 1],
    ['with an overlong field', 'tok-member', { ...form, detail: 'x'.repeat(201) }, 1],
    ['for another tenant', 'tok-member', { ...form, tenantId: '2' }, 1],
  ])('refuses an application %s and stores nothing', async (_, token, json, code) => {
    const { server, call } = standIn();
    expect((await call('POST', '/mallapi/shopapply', token, json)).code).toBe(code);
    expect(server.ctx().store.shopApplications).toEqual([]);
  });
});
