/*
 * Drives HttpClient against a fake global fetch and checks which callback receives what, for plain
 * GETs, for GETs begun ahead of time by startEarly, for requests left on the global object by the
 * web start page, and for POSTs. A case sets up the reply, makes the call, awaits settle and then
 * inspects the jest mocks. Requests started early sit in a map that lives as long as the
 * earlyRequests module, so those cases use addresses of their own (u1, u2, p1 and so on) to keep
 * from taking each other's bodies.
 */
import { earlyAnswer, startEarly } from './earlyRequests';
import { HttpClient } from './httpClient';
import { settle } from '../../test/settle';

type FetchReply = { body?: string; status?: number; error?: Error };
/**
 * Installs a new fetch mock, so call counts begin at zero with each use. An error wins over body
 * and status, and the reply carries only status and text(), which is as much of a response as the
 * client could touch here.
 */
function replyWith({ body = '', status = 200, error }: FetchReply) {
  (globalThis as any).fetch = jest.fn(() =>
    error ? Promise.reject(error) : Promise.resolve({ status, text: () => Promise.resolve(body) }),
  );
}

describe('GET', () => {
  it('delivers a JSON body whatever the status', async () => {
    // Even a refusal envelope goes to success: the client only separates readable JSON from
    // failures, and telling "F" from "T" is left to request.ts.
    replyWith({ body: '{"rtnType":"F","result":"服务器忙"}', status: 500 });
    const success = jest.fn();
    HttpClient.get('u', success, jest.fn());
    await settle();
    expect(success).toHaveBeenCalledWith({ rtnType: 'F', result: '服务器忙' });
  });

  // The two rows fail at different steps, the first in fetch itself and the second in JSON.parse,
  // which stops at "<"; the 502 plays no part.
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
    // The body {} has no result, so reading name from undefined throws a TypeError inside the
    // callback; deliver catches it and passes it on.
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
    // The address is already waiting, so this second start returns without calling fetch.
    startEarly('u1');
    const first = jest.fn();
    HttpClient.get('u1', first);
    HttpClient.get('u2', jest.fn());
    await settle();
    expect(first).toHaveBeenCalledWith({ rtnType: 'T', result: 1 });
    // One u1 comes from startEarly and u2 from its own get; the get of u1 adds no call because it
    // took the waiting body.
    expect((globalThis as any).fetch.mock.calls.map((call: unknown[]) => call[0])).toEqual(['u1', 'u2']);
    HttpClient.get('u1', jest.fn());
    // No settle is needed before counting: get reaches fetch synchronously. The calls are u1, u2
    // and u1 again.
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
    // toBe rather than toEqual: earlyAnswer stores its parsed value on the entry and the get
    // returns that same object, so a second JSON.parse would fail here.
    expect(success.mock.calls[0][0]).toBe(drawn);

    replyWith({ body: '<html>' });
    startEarly('u5');
    await settle();
    // The parse error is stored on the entry too, and the entry stays in place, so the get below
    // rejects with that SyntaxError.
    expect(earlyAnswer('u5')).toBeUndefined();
    const failure = jest.fn();
    HttpClient.get('u5', jest.fn(), failure);
    await settle();
    expect(failure).toHaveBeenCalledWith(expect.any(SyntaxError));
  });

  it('reports an early failure to the get that takes it, however long it came before', async () => {
    replyWith({ error: new TypeError('Network request failed') });
    startEarly('u3');
    // The rejection happens here with no get attached yet; the handler startEarly adds keeps it
    // from being unhandled, and the stored promise still rejects for the get that follows.
    await settle();
    const failure = jest.fn();
    HttpClient.get('u3', jest.fn(), failure);
    await settle();
    expect(failure).toHaveBeenCalledWith(expect.any(TypeError));
  });
});

describe('GET the start page sent', () => {
  /** The web start page's requests, as its script leaves them: address → { body, text once in }. */
  const pageAnswers = (answers: Record<string, unknown>) => ((globalThis as any).__halvoryStartAnswers = answers);
  // The answers live on the global object, so they are removed after each case to keep them from
  // reaching the next.
  afterEach(() => delete (globalThis as any).__halvoryStartAnswers);

  it('is taken in place of a request of its own, with the text already read, once', async () => {
    replyWith({ body: '{"rtnType":"T","result":"again"}' });
    pageAnswers({ p1: { body: Promise.resolve('{"rtnType":"T","result":[1]}'), text: '{"rtnType":"T","result":[1]}' } });
    startEarly('p1');
    // Read without waiting: the text was copied from the page's entry when the request was taken,
    // so the answer is there before the body promise has delivered anything.
    expect(earlyAnswer('p1')).toEqual({ rtnType: 'T', result: [1] });
    const success = jest.fn();
    HttpClient.get('p1', success);
    await settle();
    expect(success).toHaveBeenCalledWith({ rtnType: 'T', result: [1] });
    expect((globalThis as any).fetch).not.toHaveBeenCalled();
    // Taken: starting the address again asks the server.
    startEarly('p1');
    expect((globalThis as any).fetch).toHaveBeenCalledWith('p1');
  });

  it('still on its way, or failed, it reaches the get as the app\'s own request would', async () => {
    replyWith({ body: '{}' });
    let arrive: (text: string) => void = () => undefined;
    pageAnswers({ p2: { body: new Promise((resolve) => (arrive = resolve)) }, p3: { body: Promise.reject(new TypeError('Failed to fetch')) } });
    // Marks the rejection as handled without changing it; p3.body itself still rejects for the
    // app.
    (globalThis as any).__halvoryStartAnswers.p3.body.catch(() => undefined);
    startEarly('p2');
    startEarly('p3');
    expect(earlyAnswer('p2')).toBeUndefined();
    const success = jest.fn();
    const failure = jest.fn();
    // Both gets are attached before p2's text arrives, so the success below depends on the pending
    // promise being passed through.
    HttpClient.get('p2', success);
    HttpClient.get('p3', jest.fn(), failure);
    arrive('{"rtnType":"T","result":2}');
    await settle();
    expect(success).toHaveBeenCalledWith({ rtnType: 'T', result: 2 });
    expect(failure).toHaveBeenCalledWith(expect.any(TypeError));
    expect((globalThis as any).fetch).not.toHaveBeenCalled();
  });

  // None of these entries has a body with a then function, so the entry is dropped and startEarly
  // falls back to fetch.
  it.each([
    ['no body', {}],
    ['a body that is no promise', { body: 'text' }],
    ['an entry that is no object', 7],
  ])('with %s, the app sends its own request', async (_name, entry) => {
    replyWith({ body: '{"rtnType":"T","result":3}' });
    pageAnswers({ p4: entry });
    startEarly('p4');
    const success = jest.fn();
    HttpClient.get('p4', success);
    await settle();
    expect((globalThis as any).fetch).toHaveBeenCalledWith('p4');
    expect(success).toHaveBeenCalledWith({ rtnType: 'T', result: 3 });
  });

  it('a body that comes as no text fails the get', async () => {
    replyWith({ body: '{}' });
    // The number 42 arrives through a real promise, so the entry is accepted and no fetch replaces
    // it; the type check on the delivered value then rejects with a TypeError.
    pageAnswers({ p5: { body: Promise.resolve(42) } });
    startEarly('p5');
    const failure = jest.fn();
    HttpClient.get('p5', jest.fn(), failure);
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
    // The init object must match exactly, so adding a Content-Type header would fail here; fetch
    // has to write the multipart boundary itself.
    expect((globalThis as any).fetch).toHaveBeenCalledWith('u', { method: 'POST', body: form });
    expect(success).toHaveBeenCalledWith({ rtnType: 'T', result: 1 });
  });

  // The replies are wrapped in functions because the table is built before any case runs; calling
  // replyWith there would leave only the last fetch mock in place.
  it.each([
    ['an unreadable reply', () => replyWith({ body: '<html>500</html>', status: 500 })],
    ['a dropped connection', () => replyWith({ error: new TypeError('Failed to fetch') })],
  ])('logs "error = " and reports %s to the failure callback', async (_, arrange) => {
    arrange();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const success = jest.fn();
    const failure = jest.fn();
    HttpClient.postForm('u', new FormData(), success, failure);
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^error = /);
    log.mockRestore();
  });
});
