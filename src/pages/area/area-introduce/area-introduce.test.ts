/*
 * Opens the venue introduction page in a test app, checks the facts it shows, and follows its
 * phone and navigation buttons to the device calls they cause. The driver plays the phone: it
 * answers the map sheet, says whether the map app is installed, and records each call with its
 * arguments. The closing group tests the map address builder alone, mainly for how it encodes
 * names.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp } from '@/test/kit';
import { getStorageSync } from '@/platform/storage';
import { mapAppUri } from './map-link';

/**
 * The query carries the venue id and a sharer code; the first test expects the code in storage
 * merely from opening the page.
 */
const PAGE = '/pages/area/area-introduce/index?id=1203&sharer_user_code=S42';

describe('venue introduction', () => {
  it('shows the venue facts and keeps the sharer code', async () => {
    const app = await startTestApp({ startUrl: PAGE });
    const text = app.text();
    expect(text).toContain('Spectrum Swing Lab');
    expect(text).toContain('2005年开业 I 河川球场 I 百慕达419');
    expect(app.el().querySelector('[data-test="address"]')?.textContent).toBe(
      'Address：United StatesIrvine 71 Fortune Dr Suite 210',
    );
    for (const line of [
      'Course Mode：室内',
      'Par：72',
      'Number of Holes：18',
      'Length：6,850 yd',
      'Business hours：10:00 ～ 22:00',
    ]) {
      expect(text).toContain(line);
    }
    expect(getStorageSync('sharer_user_code')).toBe('S42');
  });

  it('calls the venue', async () => {
    const app = await startTestApp({ startUrl: PAGE });
    await app.tap('Phone');
    // The outer list holds calls and the inner one arguments, so this demands exactly one call
    // with the bare number.
    expect(app.driver.callsOf('device', 'makePhoneCall')).toEqual([['9495550131']]);
  });

  // The last column is the number of alerts: the address is opened in both cases, and a failed
  // opening is what adds the alert.
  it.each([
    ['no map app', false, 1],
    ['the map app', true, 0],
  ])('hands the way over to the map app; a phone with %s', async (_, appInstalled, alerts) => {
    // 0 picks the first entry of the sheet, AutoNavi Map.
    const app = await startTestApp({ startUrl: PAGE, driver: { actionSheet: [0], appInstalled } });
    await app.tap('Navigation');
    expect(app.driver.callsOf('feedback', 'actionSheet')[0][0]).toMatchObject({
      title: 'Select Map Application',
      cancelText: 'Cancel',
      itemList: ['AutoNavi Map'],
    });
    // The space in the venue's name must arrive as %20, and the coordinates follow as separate
    // parameters.
    expect(app.driver.callsOf('device', 'openAppURI')).toEqual([
      [
        'iosamap://viewMap?sourceApplication=applicationName&poiname=Spectrum%20Swing%20Lab&lat=33.6502&lon=-117.743&dev=0',
      ],
    ]);
    const shown = app.driver.callsOf('feedback', 'modal');
    expect(shown).toHaveLength(alerts);
    if (alerts)
      expect(shown[0][0]).toMatchObject({
        content: 'The specified map application is not installed on this machine',
        showCancel: false,
      });
  });

  it('does nothing when the map sheet is dismissed', async () => {
    // -1 stands for closing the sheet without a choice, so no address may be opened.
    const app = await startTestApp({ startUrl: PAGE, driver: { actionSheet: [-1] } });
    await app.tap('Navigation');
    expect(app.driver.callsOf('device', 'openAppURI')).toEqual([]);
  });
});

describe('map app address', () => {
  it.each([
    ['android', 'androidamap://viewMap?sourceApplication=appname&poiname=%E7%90%83%E5%9C%BA&lat=33.6&lon=-117.8&dev=0'],
    ['ios', 'iosamap://viewMap?sourceApplication=applicationName&poiname=%E7%90%83%E5%9C%BA&lat=33.6&lon=-117.8&dev=0'],
  ])('encodes a Chinese name for %s and keeps the separators', (platform, uri) => {
    expect(mapAppUri(platform, { name: '球场', latitude: 33.6, longitude: -117.8 })).toBe(uri);
  });

  it('keeps a name with separators inside its own parameter', () => {
    const uri = mapAppUri('ios', { name: 'Bay&dev=1#x', latitude: 1, longitude: 2 });
    // The scheme is swapped for http: and the query is then parsed back. Had the name been
    // inserted unencoded, its & would end poiname after 'Bay' and its # would start a fragment.
    expect(new URL(uri.replace(/^iosamap:/, 'http:')).searchParams.get('poiname')).toBe('Bay&dev=1#x');
    // The address still ends with its own dev=0, so the dev=1 inside the name has not displaced
    // it.
    expect(uri.endsWith('&dev=0')).toBe(true);
  });
});
