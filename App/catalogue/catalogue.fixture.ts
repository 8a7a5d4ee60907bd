/** The scripted server as the catalogue's screen tests use it (goods rows: core/records/goods.fixture). */
import { fakeServer, FAIL, HOLD, type FakeRequest } from '../test/fakeServer';

export const envelope = (result: unknown, rtnType: 'T' | 'F' = 'T') => ({ rtnType, result });

export interface HeldRequest {
  url: string;
  init?: RequestInit;
  /** The query fields of the address, decoded, after g, m and a. */
  fields: Array<[string, string]>;
  /** The form fields of a POST, in order. */
  form: Array<[string, string]>;
  action: string;
  answer(body: unknown): void;
  fail(): void;
}

/**
 * The scripted server (test/fakeServer.ts) seen by action. `auto` answers a request at once when
 * it returns a body; when it returns undefined the request is held until the test answers it, so
 * answers can arrive in any order.
 */
export function scriptedServer(auto: (action: string, fields: Array<[string, string]>) => unknown = () => undefined) {
  const requests: HeldRequest[] = [];
  const server = fakeServer({
    '*': (request: FakeRequest) => {
      const action = request.operation.split('.')[1];
      const fields = request.query.filter(([k]) => !['g', 'm', 'a'].includes(k));
      const release = (body: unknown) => server.releaseRequest(request, body);
      requests.push({ url: request.url, init: request.init, fields, form: request.fields, action, answer: release, fail: () => release(FAIL) });
      return auto(action, fields) ?? HOLD;
    },
  });
  const held = (action: string) => requests.filter((r) => r.action === action);
  return { requests, held };
}
