import { digest } from '../core/sign';
import { fakeServer, ok } from '../test/fakeServer';
import { getChildMessageList, getMessageDetail, getMessageList } from './api';

const USER = { id: 57, flag: 'KEY' };
const T = '1766448000';
const basic = digest(`userId=57&sign=KEY&time=${T}`);

describe('message operations', () => {
  it.each<[string, () => Promise<unknown>, string, Array<[string, string]>]>([
    ['getMessageList', () => getMessageList(USER), 'Users.getMessageList', [['id', '57'], ['sign', basic], ['time', T]]],
    ['getChildMessageList, first page', () => getChildMessageList(USER, 2), 'Users.getChildMessageList', [['id', '57'], ['type', '2'], ['sign', basic], ['time', T]]],
    ['getChildMessageList, third page', () => getChildMessageList(USER, 2, 3), 'Users.getChildMessageList', [['id', '57'], ['type', '2'], ['sign', basic], ['time', T], ['page', '3']]],
    ['getMessageDetail', () => getMessageDetail(USER, 801), 'Users.getMessageDetail', [['id', '801'], ['userId', '57'], ['sign', basic], ['time', T]]],
  ])('%s', async (_, call, operation, query) => {
    const server = fakeServer({ [operation]: ok([]) });
    const now = jest.spyOn(Date, 'now').mockReturnValue(Number(T + '123'));
    await call();
    now.mockRestore();
    const [request] = server.of(operation);
    expect(request.method).toBe('GET');
    expect(request.query).toEqual([['g', 'Api'], ['m', 'Users'], ['a', operation.split('.')[1]], ...query]);
  });
});
