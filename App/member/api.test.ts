import { digest } from '../core/sign';
import { fakeServer, ok } from '../test/fakeServer';
import { articleByMark, editSave, mainInfo, userInfo } from './api';

const USER = { id: 57, flag: 'KEY' };
const T = '1766448000';
const basic = digest(`userId=57&sign=KEY&time=${T}`);
const EDIT = { avatar: 'upload/a.png', user_name: '张三', mobile: '13800138000', id_number: '', province: '山东省', city: '淄博市', region: '张店区' };

describe('member operations', () => {
  it.each<[string, () => Promise<unknown>, string, string, Array<[string, string]>, Array<[string, string]>]>([
    ['maininfo', () => mainInfo(USER), 'Users.maininfo', 'POST', [], [['id', '57'], ['sign', basic], ['time', T]]],
    ['userinfo', () => userInfo(USER), 'Users.userinfo', 'POST', [], [['id', '57'], ['sign', basic], ['time', T]]],
    [
      'edit_save',
      () => editSave(USER, EDIT),
      'Users.edit_save',
      'POST',
      [],
      [
        ['id', '57'],
        ['avatar', 'upload/a.png'],
        ['user_name', '张三'],
        ['mobile', '13800138000'],
        ['id_number', ''],
        ['province', '山东省'],
        ['city', '淄博市'],
        ['region', '张店区'],
        ['sign', digest(`userId=57&sign=KEY&time=${T}&mobile=13800138000&user_name=张三`)],
        ['time', T],
      ],
    ],
    ['getInfoByMark', () => articleByMark('about-us'), 'Article.getInfoByMark', 'GET', [['mark', 'about-us']], []],
  ])('%s', async (_, call, operation, method, query, fields) => {
    const server = fakeServer({ [operation]: ok('x') });
    const now = jest.spyOn(Date, 'now').mockReturnValue(Number(T + '123'));
    await call();
    now.mockRestore();
    const [request] = server.of(operation);
    const [module, action] = operation.split('.');
    expect(request.method).toBe(method);
    expect(request.query).toEqual([['g', 'Api'], ['m', module], ['a', action], ...query]);
    expect(request.fields).toEqual(fields);
  });

  it('takes the article body as it is', async () => {
    fakeServer({ 'Article.getInfoByMark': '<p>不是 JSON</p>' });
    await expect(articleByMark('userUse')).resolves.toEqual({ kind: 'ok', data: '<p>不是 JSON</p>' });
  });
});
