import { apiUrl, formOf } from '../core/http';
import { BadData, getResult, ignoreResult, postResult, type ApiResult } from '../core/http/request';
import { idOf, listOf, requireList, requireRecord, text, type Id } from '../core/records/fields';
import { signBasic } from '../core/sign';
import type { LoginResult } from '../core/store/loginState';

/** The login record: without an id and a signing key there is no login to keep. */
export function readLogin(value: unknown): LoginResult {
  const raw = requireRecord(value, 'login');
  const id = idOf(raw.id);
  const flag = text(raw.flag);
  if (id === null || flag === '') throw new BadData('login id and key');
  return { id, flag, user_login: text(raw.user_login), tluserid: idOf(raw.tluserid) ?? '' };
}

/** m=Users&a=login: POST form username, password, unsigned. */
export function login(username: string, password: string): Promise<ApiResult<LoginResult>> {
  return postResult(apiUrl('Users', 'login'), formOf([['username', username], ['password', password]]), readLogin);
}

/**
 * m=users&a=send_code: POST form `phone`, unsigned. The server draws the code, texts it and keeps
 * it; the app never sees it.
 */
export function sendCode(phone: string): Promise<ApiResult<null>> {
  return postResult(apiUrl('users', 'send_code'), formOf([['phone', phone]]), ignoreResult);
}

export type UserType = '1' | '2';

/** A member grade of a user type. */
export interface GradeRecord {
  member_grade_id: Id;
  grade_name: string;
}

const readGrades = (value: unknown): GradeRecord[] =>
  listOf(requireList(value, 'grades'), (raw) => {
    const id = idOf(raw.member_grade_id);
    return id === null ? null : { member_grade_id: id, grade_name: text(raw.grade_name) };
  });

/** m=Users&a=getGrade: GET `type` ("1" personal, "2" company), unsigned. */
export function getGrade(type: UserType): Promise<ApiResult<GradeRecord[]>> {
  return getResult(apiUrl('Users', 'getGrade', [['type', type]]), readGrades);
}

export interface Registration {
  mobile: string;
  password: string;
  type: UserType;
  grade: string;
  /** The SMS code as typed; the server checks it. */
  code: string;
}

/** m=Users&a=do_mobile_register: POST form mobile, password, type, grade, code, unsigned. Answers the message to show. */
export function doMobileRegister(r: Registration): Promise<ApiResult<string>> {
  const form = formOf([['mobile', r.mobile], ['password', r.password], ['type', r.type], ['grade', r.grade], ['code', r.code]]);
  return postResult(apiUrl('Users', 'do_mobile_register'), form, (value) => text(value));
}

/** m=Users&a=forgot_password: POST form password, user_login, code, unsigned. */
export function forgotPassword(password: string, userLogin: string, code: string): Promise<ApiResult<null>> {
  const form = formOf([['password', password], ['user_login', userLogin], ['code', code]]);
  return postResult(apiUrl('Users', 'forgot_password'), form, ignoreResult);
}

/**
 * m=Users&a=change_password: POST form password, id, code, sign, time, with the basic signature
 * userId=<id>&sign=<key>&time=<time>: only the holder of the user's key may change the password.
 */
export function changePassword(password: string, user: { id: Id; flag: string }, code: string): Promise<ApiResult<null>> {
  const { time, digest } = signBasic(user.id, user.flag);
  const form = formOf([['password', password], ['id', user.id], ['code', code], ['sign', digest], ['time', time]]);
  return postResult(apiUrl('Users', 'change_password'), form, ignoreResult);
}
