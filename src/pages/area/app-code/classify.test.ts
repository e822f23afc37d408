/*
 * Gives classifyScan one text per row and compares its result with the expected kind and values.
 * The rows run from simulator addresses and hosts that merely resemble the domain, through pages
 * on the H5 host, to user codes and texts that are none of these. An unusable result also pins the
 * domain to display: the last two labels of the host, or an empty string when the address has a
 * port, user info or capitals in its host. A row may name its own viewer; otherwise a plain member
 * reads the code.
 */
import { describe, expect, it } from 'vitest';
import { stringToBase64 } from '@/utils/base64';
import { classifyScan, type ScanResult } from './classify';

/**
 * The simulator domain matches itself and its subdomains, and the match must begin at a dot:
 * "bay.tolvane-sim.com" belongs to it, "evil-tolvane-sim.com" does not.
 */
const member = { simulatorDomain: 'tolvane-sim.com', h5Url: 'https://h5.tolvane.test', staff: false };
const withPort = { ...member, h5Url: 'http://127.0.0.1:8080' };
/**
 * The flag decides only what becomes of user codes; a simulator code gives the same kind of result
 * for staff as for a member.
 */
const staff = { ...member, staff: true };
/**
 * Does not check the id, so "1003/../../x" gives a well-formed code whose id classifyScan itself
 * has to refuse.
 */
const user = (id: string) => stringToBase64(`schema:user:${id}`);

describe('classifyScan', () => {
  // The optional last element is the viewer. Several rows turn on how an address is really read:
  // text before an @ is user info and not the host, and browsers treat a backslash in an https
  // address as a slash, so the host there is evil.com. The order id "1%26x%3D2" decodes to
  // "1&x=2", which would add a second parameter if it were passed on, so only plain ids are
  // accepted.
  it.each<[string, string, ScanResult, typeof member?]>([
    [
      'simulator code on the domain',
      'https://tolvane-sim.com/play?machine=TV-SIM-01',
      { kind: 'simulator', machine: 'TV-SIM-01' },
    ],
    [
      'simulator code on a subdomain, http',
      'http://bay.venue.tolvane-sim.com/p?x=1&machine=7',
      { kind: 'simulator', machine: '7' },
    ],
    [
      'simulator address without machine',
      'https://bay.tolvane-sim.com/play',
      { kind: 'unusable', domain: 'tolvane-sim.com' },
    ],
    [
      'machine that is not a plain id',
      'https://bay.tolvane-sim.com/?machine=../x%2F',
      { kind: 'unusable', domain: 'tolvane-sim.com' },
    ],
    [
      'look-alike: name glued before the domain',
      'https://evil-tolvane-sim.com/?machine=1',
      { kind: 'unusable', domain: 'evil-tolvane-sim.com' },
    ],
    [
      'look-alike: domain as a subdomain of another',
      'https://tolvane-sim.com.evil.com/?machine=1',
      { kind: 'unusable', domain: 'evil.com' },
    ],
    ['look-alike: query glued to the host', 'https://tolvane-sim.com?machine=1', { kind: 'unusable', domain: '' }],
    [
      'look-alike: port glued to the host',
      'https://bay.tolvane-sim.com:8443/?machine=1',
      { kind: 'unusable', domain: '' },
    ],
    [
      'look-alike: user info before another host',
      'https://tolvane-sim.com@evil.com/?machine=1',
      { kind: 'unusable', domain: '' },
    ],
    [
      'look-alike: backslash before the domain',
      'https://evil.com\\@tolvane-sim.com/?machine=1',
      { kind: 'unusable', domain: '' },
    ],
    ['domain in capitals', 'https://bay.TOLVANE-SIM.com/?machine=1', { kind: 'unusable', domain: '' }],
    [
      'payment status on the H5 host',
      'https://h5.tolvane.test/pages/pay/status/index?orderId=1801&x=y',
      { kind: 'payStatus', orderId: '1801' },
    ],
    [
      'payment status over http',
      'http://h5.tolvane.test/pages/pay/status/index?orderId=1801',
      { kind: 'unusable', domain: 'tolvane.test' },
    ],
    [
      'payment status without orderId',
      'https://h5.tolvane.test/pages/pay/status/index',
      { kind: 'unusable', domain: 'tolvane.test' },
    ],
    [
      'payment status with a bad orderId',
      'https://h5.tolvane.test/pages/pay/status/index?orderId=1%26x%3D2',
      { kind: 'unusable', domain: 'tolvane.test' },
    ],
    [
      'payment status on another host',
      'https://h5.tolvane.test.evil.com/pages/pay/status/index?orderId=1',
      { kind: 'unusable', domain: 'evil.com' },
    ],
    ['tip payment, query dropped', 'https://h5.tolvane.test/pages/tip-pay/index?amount=99#top', { kind: 'tipPay' }],
    [
      'tip payment on an H5 host with its port',
      'http://127.0.0.1:8080/pages/tip-pay/index',
      { kind: 'tipPay' },
      withPort,
    ],
    [
      'payment status on an H5 host with its port',
      'http://127.0.0.1:8080/pages/pay/status/index?orderId=1801',
      { kind: 'payStatus', orderId: '1801' },
      withPort,
    ],
    [
      'tip payment on another port',
      'http://127.0.0.1:9090/pages/tip-pay/index',
      { kind: 'unusable', domain: '' },
      withPort,
    ],
    [
      'tip payment without the port',
      'http://127.0.0.1/pages/tip-pay/index',
      { kind: 'unusable', domain: '0.1' },
      withPort,
    ],
    [
      'tip payment further down',
      'https://h5.tolvane.test/x/pages/tip-pay/index',
      { kind: 'unusable', domain: 'tolvane.test' },
    ],
    ['user code read by staff', user('1003'), { kind: 'user', userId: '1003' }, staff],
    ['user code read by a member', user('1003'), { kind: 'ignored' }],
    ['user code whose id is not a plain id', user('1003/../../x'), { kind: 'unusable', domain: '' }, staff],
    [
      'simulator code read by staff',
      'https://bay.tolvane-sim.com/?machine=TV-SIM-02',
      { kind: 'simulator', machine: 'TV-SIM-02' },
      staff,
    ],
    ['Base64 of another text', stringToBase64('schema:shop:12'), { kind: 'unusable', domain: '' }],
    ['malformed Base64', 'c2NoZW1hOnVzZXI6MTAwMw=x', { kind: 'unusable', domain: '' }],
    ['EAN-13 digits', '4006381333931', { kind: 'unusable', domain: '' }],
    ['plain text', 'hello golfers', { kind: 'unusable', domain: '' }],
  ])('%s', (_, text, expected, viewer = member) => {
    // The first column serves only as the test's title. The default viewer applies just to rows
    // that leave out the fourth column.
    expect(classifyScan(text, viewer)).toEqual(expected);
  });
});
