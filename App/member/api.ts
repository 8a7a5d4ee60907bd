import { apiUrl, formOf } from '../core/http/url';
import { getTextResult, postResult, type ApiResult, type Reader } from '../core/http/request';
import { requireRecord, text, type Raw } from '../core/records/fields';
import { signBasic } from '../core/sign';
import type { LoginKeys } from '../core/store/loginGuard';

/** The mine tab's summary; counts and amounts are kept as the server sent them, as text. */
export interface MainInfo {
  grade_name: string;
  if_whitebar: string;
  avatar: string;
  message: string;
  user_name: string;
  whitebar_return: string;
  score: string;
  money: string;
  site_phone: string;
  nopay_order: string | number;
  pay_order: string | number;
  shipping_order: string | number;
  comment_order: string | number;
  refund_order: string | number;
}

const field = (raw: Raw, name: string, fallback = '') => text(raw[name], fallback);

export const readMainInfo: Reader<MainInfo> = (value) => {
  const raw = requireRecord(value, 'summary');
  return {
    grade_name: field(raw, 'grade_name'),
    if_whitebar: field(raw, 'if_whitebar', '1'),
    avatar: field(raw, 'avatar'),
    message: field(raw, 'message'),
    user_name: field(raw, 'user_name'),
    whitebar_return: field(raw, 'whitebar_return', '0.0'),
    score: field(raw, 'score', '0'),
    money: field(raw, 'money', '0.0'),
    site_phone: field(raw, 'site_phone'),
    nopay_order: field(raw, 'nopay_order'),
    pay_order: field(raw, 'pay_order'),
    shipping_order: field(raw, 'shipping_order'),
    comment_order: field(raw, 'comment_order'),
    refund_order: field(raw, 'refund_order'),
  };
};

/** The profile as personal information edits it (province, city and region are names). */
export interface Profile {
  user_name: string;
  avatar: string;
  province: string;
  city: string;
  region: string;
  user_login: string;
  id_number: string;
}

export const readProfile: Reader<Profile> = (value) => {
  const raw = requireRecord(value, 'profile');
  const names = ['user_name', 'avatar', 'province', 'city', 'region', 'user_login', 'id_number'] as const;
  return Object.fromEntries(names.map((name) => [name, field(raw, name)])) as unknown as Profile;
};

/** The basic signature's id, sign and time fields: userId=<id>&sign=<key>&time=<time>. */
function signedForm(user: LoginKeys) {
  const { time, digest } = signBasic(user.id, user.flag);
  return formOf([['id', user.id], ['sign', digest], ['time', time]]);
}

/** m=Users&a=maininfo: POST id, sign, time (basic signature). */
export function mainInfo(user: LoginKeys): Promise<ApiResult<MainInfo>> {
  return postResult(apiUrl('Users', 'maininfo'), signedForm(user), readMainInfo);
}

/** m=Users&a=userinfo: POST id, sign, time (basic signature). */
export function userInfo(user: LoginKeys): Promise<ApiResult<Profile>> {
  return postResult(apiUrl('Users', 'userinfo'), signedForm(user), readProfile);
}

/** What personal information saves: the profile less the login name, which goes as `mobile`. */
export interface ProfileEdit {
  avatar: string;
  user_name: string;
  mobile: string;
  id_number: string;
  province: string;
  city: string;
  region: string;
}

/**
 * m=Users&a=edit_save: POST id, avatar, user_name, mobile, id_number, province, city, region, sign,
 * time; sign string userId=<id>&sign=<key>&time=<time>&mobile=<mobile>&user_name=<name> (UTF-8).
 * "T" answers the text to show.
 */
export function editSave(user: LoginKeys, edit: ProfileEdit): Promise<ApiResult<string>> {
  const { time, digest } = signBasic(user.id, user.flag, [['mobile', edit.mobile], ['user_name', edit.user_name]]);
  const form = formOf([
    ['id', user.id],
    ['avatar', edit.avatar],
    ['user_name', edit.user_name],
    ['mobile', edit.mobile],
    ['id_number', edit.id_number],
    ['province', edit.province],
    ['city', edit.city],
    ['region', edit.region],
    ['sign', digest],
    ['time', time],
  ]);
  return postResult(apiUrl('Users', 'edit_save'), form, (v) => text(v, '保存成功'));
}

/** m=Article&a=getInfoByMark: GET mark, unsigned; the whole body is the article's HTML. */
export function articleByMark(mark: string): Promise<ApiResult<string>> {
  return getTextResult(apiUrl('Article', 'getInfoByMark', [['mark', mark]]));
}
