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
