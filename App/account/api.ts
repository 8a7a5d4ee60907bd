import { apiUrl, formOf, HttpClient } from '../core/http';

/** m=Users&a=login: POST form username, password, unsigned. */
export function login(username: string, password: string, onReply: (reply: unknown) => void): void {
  HttpClient.postJSON(apiUrl('Users', 'login'), formOf([['username', username], ['password', password]]), onReply);
}
