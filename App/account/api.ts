import { apiUrl, formOf, HttpClient } from '../core/http';
import { signBasic } from '../core/sign';

/** m=Users&a=login: POST form username, password, unsigned. */
export function login(username: string, password: string, onReply: (reply: unknown) => void): void {
  HttpClient.postJSON(apiUrl('Users', 'login'), formOf([['username', username], ['password', password]]), onReply);
}

type Reply = (reply: unknown) => void;

/**
 * m=users&a=send_code: POST form `phone`, unsigned. The server draws the code, texts it and keeps
 * it; the app never sees it.
 */
export function sendCode(phone: string, onReply: Reply): void {
  HttpClient.postJSON(apiUrl('users', 'send_code'), formOf([['phone', phone]]), onReply);
}

/** m=Users&a=getGrade: GET `type` ("1" personal, "2" company), unsigned. */
export function getGrade(type: UserType, onReply: Reply, onFailure?: (error: unknown) => void): void {
  HttpClient.get(apiUrl('Users', 'getGrade', [['type', type]]), onReply, onFailure);
}

export type UserType = '1' | '2';

export interface Registration {
  mobile: string;
  password: string;
  type: UserType;
  grade: string;
  /** The SMS code as typed; the server checks it. */
  code: string;
}

/** m=Users&a=do_mobile_register: POST form mobile, password, type, grade, code, unsigned. */
export function doMobileRegister(r: Registration, onReply: Reply): void {
  const form = formOf([['mobile', r.mobile], ['password', r.password], ['type', r.type], ['grade', r.grade], ['code', r.code]]);
  HttpClient.postJSON(apiUrl('Users', 'do_mobile_register'), form, onReply);
}

/** m=Users&a=forgot_password: POST form password, user_login, code, unsigned. */
export function forgotPassword(password: string, userLogin: string, code: string, onReply: Reply): void {
  const form = formOf([['password', password], ['user_login', userLogin], ['code', code]]);
  HttpClient.postJSON(apiUrl('Users', 'forgot_password'), form, onReply);
}

/**
 * m=Users&a=change_password: POST form password, id, code, sign, time, with the basic signature
 * userId=<id>&sign=<key>&time=<time>: only the holder of the user's key may change the password.
 */
export function changePassword(
  password: string,
  user: { id: string | number; flag: string },
  code: string,
  onReply: Reply,
): void {
  const { time, digest } = signBasic(user.id, user.flag);
  const form = formOf([['password', password], ['id', user.id], ['code', code], ['sign', digest], ['time', time]]);
  HttpClient.postJSON(apiUrl('Users', 'change_password'), form, onReply);
}
