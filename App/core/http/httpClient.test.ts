import { earlyAnswer, startEarly } from './earlyRequests';
import { HttpClient } from './httpClient';

type FetchReply = { body?: string; status?: number; error?: Error };
function replyWith({ body = '', status = 200, error }: FetchReply) {
  (globalThis as any).fetch = jest.fn(() =>
    error ? Promise.reject(error) : Promise.resolve({ status, text: () => Promise.resolve(body) }),
  );
}
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('GET', () => {
  it('delivers a JSON body whatever the status', async () => {
    replyWith({ body: '{"rtnType":"F","result":"服务器忙"}', status: 500 });
    const success = jest.fn();
    HttpClient.get('u', success, jest.fn());
    await settle();
    expect(success).toHaveBeenCalledWith({ rtnType: 'F', result: '服务器忙' });
  });

  it.each([
    ['a network failure', { error: new Error('offline') }],
    ['an HTML error page', { body: '<html>502 Bad Gateway</html>', status: 502 }],
  ])('reports %s to the failure callback', async (_name, reply) => {
    replyWith(reply);
    const success = jest.fn();
    const failure = jest.fn();
    HttpClient.get('u', success, failure);
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
  });

  it('sends a failure inside the success callback to the failure callback', async () => {
    replyWith({ body: '{}' });
    const failure = jest.fn();
    HttpClient.get('u', (json) => json.result.name.length, failure);
    await settle();
    expect(failure).toHaveBeenCalledWith(expect.any(TypeError));
  });

  it('getText delivers the body as text', async () => {
    replyWith({ body: '<p>关于我们</p>' });
    const success = jest.fn();
    HttpClient.getText('u', success);
    await settle();
    expect(success).toHaveBeenCalledWith('<p>关于我们</p>');
  });
});

describe('GET started early', () => {
  it('hands the early body to the first get of its address only; the next get asks again', async () => {
    replyWith({ body: '{"rtnType":"T","result":1}' });
    startEarly('u1');
    startEarly('u1');
    const first = jest.fn();
    HttpClient.get('u1', first);
    HttpClient.get('u2', jest.fn());
    await settle();
    expect(first).toHaveBeenCalledWith({ rtnType: 'T', result: 1 });
    expect((globalThis as any).fetch.mock.calls.map((call: unknown[]) => call[0])).toEqual(['u1', 'u2']);
    HttpClient.get('u1', jest.fn());
    expect((globalThis as any).fetch).toHaveBeenCalledTimes(3);
  });

  it('reads an early body once: the get delivers the value already drawn; a body that is not JSON fails the get', async () => {
    replyWith({ body: '{"rtnType":"T","result":[1]}' });
    startEarly('u4');
    await settle();
    const drawn = earlyAnswer('u4');
    const success = jest.fn();
    HttpClient.get('u4', success);
    await settle();
    expect(success).toHaveBeenCalledWith({ rtnType: 'T', result: [1] });
    expect(success.mock.calls[0][0]).toBe(drawn);

    replyWith({ body: '<html>' });
    startEarly('u5');
    await settle();
    expect(earlyAnswer('u5')).toBeUndefined();
    const failure = jest.fn();
    HttpClient.get('u5', jest.fn(), failure);
    await settle();
    expect(failure).toHaveBeenCalledWith(expect.any(SyntaxError));
  });

  it('reports an early failure to the get that takes it, however long it came before', async () => {
    replyWith({ error: new TypeError('Network request failed') });
    startEarly('u3');
    await settle();
    const failure = jest.fn();
    HttpClient.get('u3', jest.fn(), failure);
    await settle();
    expect(failure).toHaveBeenCalledWith(expect.any(TypeError));
  });
});

describe('POST', () => {
  it('sends the form and delivers the JSON reply', async () => {
    replyWith({ body: '{"rtnType":"T","result":1}' });
    const form = new FormData();
    form.append('username', 'a');
    const success = jest.fn();
    HttpClient.postJSON('u', form, success);
    await settle();
    expect((globalThis as any).fetch).toHaveBeenCalledWith('u', { method: 'POST', body: form });
    expect(success).toHaveBeenCalledWith({ rtnType: 'T', result: 1 });
  });

  it('reaches no callback on an unreadable reply and only logs "error = "', async () => {
    replyWith({ body: '<html>500</html>', status: 500 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const success = jest.fn();
    HttpClient.postForm('u', new FormData(), success);
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(log.mock.calls[0][0]).toMatch(/^error = /);
    log.mockRestore();
  });
});
