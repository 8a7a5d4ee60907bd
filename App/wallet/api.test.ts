/*
 * Checks the wallet's operations in both directions: the form each one sends, with the text it
 * signs, and how the answers are read. The first table runs each call against its expected
 * request; the remaining tests feed chosen answers through the fake server and compare the parsed
 * results.
 */
import { fakeServer, ok } from '../test/fakeServer';
import { expectWire, SIGN, TIME, type Wire } from '../test/wire';
import { getMoney, getScore, getWhitebar, getWhitebarDetails } from './api';
import { KEYS } from './wallet.fixture';

/** Every wallet operation sends id, sign and time, signed userId=<id>&sign=<key>&time=<time>. */
const signed = (action: string): Wire => ({
  method: 'POST',
  url: 'index.php?g=Api&m=Users&a=' + action,
  fields: [['id', '57'], ['sign', SIGN], ['time', TIME]],
  signs: `userId=57&sign=K9&time=${TIME}`,
});

/**
 * The key 'K9' is part of the signed text but not of the fields; only the resulting digest is sent
 * as `sign`.
 */
const rows: Array<[string, () => Promise<unknown>, Wire]> = [
  ['getMoney', () => getMoney(KEYS), signed('getMoney')],
  ['getScore', () => getScore(KEYS), signed('getScore')],
  ['get_whitebar', () => getWhitebar(KEYS), signed('get_whitebar')],
  ['get_whitebar_details', () => getWhitebarDetails(KEYS), signed('get_whitebar_details')],
];

describe('wallet operations on the wire', () => {
  it.each(rows)('%s', (_name, call, wire) => expectWire(call, wire));

  // A numeric 0 is a real balance and becomes '0', while null is bad data, so a missing amount is
  // not read as zero. The bare '12' fails earlier, as it is not a record.
  it.each([
    [{ money: '12.50' }, { kind: 'ok', data: '12.50' }],
    [{ money: 0 }, { kind: 'ok', data: '0' }],
    [{ money: null }, { kind: 'badData' }],
    ['12', { kind: 'badData' }],
  ])('reads the balance of %p', async (result, expected) => {
    fakeServer({ 'Users.getMoney': ok(result) });
    expect(await getMoney(KEYS)).toMatchObject(expected);
  });

  it('reads the statement leniently: a group without movements keeps its header, malformed movements become blanks', async () => {
    // The stray 7 is not a record and drops out of `detail`, the number 100 becomes '100', and the
    // second group, which has no `detail`, gets an empty list.
    fakeServer({
      'Users.get_whitebar_details': ok({ list: [{ id: 1, time: '2026年12月', detail: [{ description: '订单支付', time: '12-01', type: 'use', money: 100 }, 7] }, { id: 2, time: '2026年11月' }] }),
    });
    expect(await getWhitebarDetails(KEYS)).toEqual({
      kind: 'ok',
      data: [
        { id: 1, time: '2026年12月', detail: [{ description: '订单支付', time: '12-01', type: 'use', money: '100' }] },
        { id: 2, time: '2026年11月', detail: [] },
      ],
    });
  });
});
