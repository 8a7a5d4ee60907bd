import { takeEarlyJson } from './earlyRequests';

/**
 * The app's only way to the server. No timeouts, the HTTP status is not looked at (a readable body
 * is delivered whatever its status) and nothing is cancelled when a screen closes. Screens reach it
 * through the typed results of `request.ts`.
 */
export type Failure = (error: unknown) => void;

export interface ApiResponse<T = unknown> {
  rtnType: 'T' | 'F';
  result: T;
}

async function readBody(url: string, init?: RequestInit): Promise<string> {
  const response = await fetch(url, init);
  return response.text();
}

function deliver<T>(body: Promise<T>, success: (value: T) => void, failure: Failure | undefined) {
  body.then(
    (value) => {
      try {
        success(value);
      } catch (error) {
        failure?.(error);
      }
    },
    (error) => failure?.(error),
  );
}

function logPostFailure(error: unknown) {
  console.log('error = ' + String(error));
}

function post(url: string, form: FormData | undefined, success: (json: any) => void, failure: Failure | undefined) {
  // fetch writes the multipart content type with its boundary itself, as the server expects.
  deliver(
    readBody(url, { method: 'POST', body: form }).then((text) => JSON.parse(text)),
    success,
    (error) => {
      logPostFailure(error);
      failure?.(error);
    },
  );
}

export const HttpClient = {
  /** GET; the body parsed as JSON goes to success; network, parse and success-callback failures to failure. */
  get(url: string, success: (json: any) => void, failure?: Failure): void {
    deliver(takeEarlyJson(url) ?? readBody(url).then((text) => JSON.parse(text)), success, failure);
  },
  /** GET; the body as text. */
  getText(url: string, success: (text: string) => void, failure?: Failure): void {
    deliver(readBody(url), success, failure);
  },
  /**
   * POST of a multipart form. A failure (network, a body that is not JSON, a failure inside the
   * success callback) is logged as "error = …" and handed to the failure callback, so that a screen
   * waiting on the answer can leave its waiting state.
   */
  postForm(url: string, form: FormData, success: (json: any) => void, failure?: Failure): void {
    post(url, form, success, failure);
  },
  /** The same on the wire as postForm; named for its JSON reply. */
  postJSON(url: string, form: FormData | undefined, success: (json: any) => void, failure?: Failure): void {
    post(url, form, success, failure);
  },
};
