/*
 * Checks the reverse geocoding fake in memory, sending requests straight to the Hono app instead
 * of through a listening server. Most tests go through `ask`, which returns the HTTP status next
 * to the decoded body, because the body carries a status of its own that can report a refusal
 * under HTTP 200. The cases cover the answer's shape, the choice of language, the refusals and the
 * handler mounted under another path.
 */
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { DEMO_POSITION, GEOCODE_PATH, geocodeApp, geocodeHandler } from './geocode';

const ask = async (query: string) => {
  const res = await geocodeApp.request(`${GEOCODE_PATH}?${query}`);
  return { status: res.status, body: (await res.json()) as { status: string; results: any[]; error_message?: string } };
};
/**
 * About 1.1 km north and 0.9 km west of the demo position, so well inside the 30 km radius without
 * being the exact centre.
 */
const near = `latlng=${DEMO_POSITION.latitude + 0.01},${DEMO_POSITION.longitude - 0.01}`;

describe('reverse geocoding fake', () => {
  it('answers a position near the demo city in the provider format', async () => {
    const { status, body } = await ask(`${near}&language=en&key=k`);
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    expect(body.results.length).toBeGreaterThan(1);
    for (const result of body.results) {
      expect(typeof result.formatted_address).toBe('string');
      for (const c of result.address_components) {
        expect(typeof c.long_name).toBe('string');
        expect(Array.isArray(c.types)).toBe(true);
      }
    }
    // Gathers one component type across all results. The same city turns up in five of them, so
    // the sets below prove that the results agree with each other.
    const names = (type: string) =>
      body.results.flatMap((r) =>
        r.address_components.filter((c: any) => c.types.includes(type)).map((c: any) => c.long_name),
      );
    expect(new Set(names('locality'))).toEqual(new Set(['Irvine']));
    expect(new Set(names('administrative_area_level_1'))).toEqual(new Set(['California']));
    expect(new Set(names('country'))).toEqual(new Set(['United States']));
  });

  it.each([
    ['zh', '尔湾'],
    ['zh-CN', '尔湾'],
    ['en', 'Irvine'],
    ['fr', 'Irvine'],
  ])('names places in the language %s', async (language, city) => {
    const { body } = await ask(`${near}&language=${language}&key=k`);
    // The locality part leads its own result, which is why component 0 is the city name.
    const locality = body.results.find((r) => r.types.includes('locality'));
    expect(locality.address_components[0].long_name).toBe(city);
  });

  it.each([
    ['far away', 'latlng=48.8566,2.3522&language=en&key=k', 200, 'ZERO_RESULTS'],
    ['without a key', `${near}&language=en&key=`, 200, 'REQUEST_DENIED'],
    ['with a broken position', 'latlng=north&language=en&key=k', 400, 'INVALID_REQUEST'],
    ['off the globe', 'latlng=95,10&language=en&key=k', 400, 'INVALID_REQUEST'],
  ])('answers a request %s with no results', async (_, query, httpStatus, status) => {
    const res = await ask(query);
    expect(res.status).toBe(httpStatus);
    expect(res.body).toMatchObject({ status, results: [] });
  });

  it('can be mounted as a plain handler', async () => {
    const app = new Hono().get('/geo', geocodeHandler);
    const res = await app.request(`/geo?${near}&key=k`);
    expect(((await res.json()) as { status: string }).status).toBe('OK');
  });
});
