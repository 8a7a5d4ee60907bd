import type { QuickOrderForm } from './api';

export const EMPTY_FORM: QuickOrderForm = {
  username: '',
  phone: '',
  province: '',
  city: '',
  region: '',
  adress: '',
  remark: '',
  avatarSource: '',
};

/** The most characters the server takes in each typed field; a longer one is refused as 参数错误. */
export const QUICK_ORDER_MAX = { username: 30, phone: 11, adress: 120, remark: 300 } as const;

/** Eleven digits, the first 1, the second 3 to 9. */
const MOBILE = /^1[3-9]\d{9}$/;

/** The first check the form fails, in the order they are made, or null when it can be sent. */
export function quickOrderProblem(form: QuickOrderForm): string | null {
  if (form.username === '') return '请填写收货人';
  if (form.phone === '') return '请填写手机号';
  if (!MOBILE.test(form.phone)) return '不是完整的11位手机号或者正确的手机号前七位';
  if (form.province === '' || form.city === '' || form.region === '') return '请选择所在地区';
  if (form.adress === '') return '请填写详细地址';
  if (form.avatarSource === '') return '请上传订单图片';
  return null;
}
