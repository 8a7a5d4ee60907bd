import { getCard } from '../core/api/bankCards';
import { digest } from '../core/sign';
import { fakeServer, ok } from '../test/fakeServer';
import { getMoney, getScore, getWhitebar, getWhitebarDetails } from './api';
import { KEYS } from './wallet.fixture';

describe('wallet operations on the wire', () => {
  it.each([
    ['Users.getMoney', 'POST', () => getMoney(KEYS)],
    ['Users.getScore', 'POST', () => getScore(KEYS)],
    ['Users.get_whitebar', 'POST', () => getWhitebar(KEYS)],
    ['Users.get_whitebar_details', 'POST', () => getWhitebarDetails(KEYS)],
    ['Users.getCard', 'POST', () => getCard(KEYS, 'post')],
    ['Users.getCard', 'GET', () => getCard(KEYS, 'get')],
  ] as const)('%s (%s) sends id, sign, time signed userId=<id>&sign=<key>&time=<time>', async (operation, method, call) => {
    const server = fakeServer({ [operation]: ok({ money: 1, score: 1, list: [] }) });
    await call();
    const [request] = server.requests;
    expect(request.method).toBe(method);
    const fields = method === 'GET' ? request.query.slice(3) : request.fields;
    expect(fields.map(([k]) => k)).toEqual(['id', 'sign', 'time']);
    const time = fields[2][1];
    expect(fields[0][1]).toBe('57');
    expect(fields[1][1]).toBe(digest(`userId=57&sign=K9&time=${time}`));
    expect(request.url).toMatch(method === 'GET' ? /index\.php\?g=Api&m=Users&a=getCard&id=57&sign=/ : new RegExp(`index\\.php\\?g=Api&m=Users&a=${operation.split('.')[1]}$`));
  });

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
