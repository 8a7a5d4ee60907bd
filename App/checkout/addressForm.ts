import type { AddressForm, AddressRecord } from './addressApi';

/** A new address before anything is typed. */
export const START_FORM: AddressForm = {
  username: '',
  phone: '',
  province: '',
  city: '',
  region: '',
  address: '',
  floor: '1',
  elevator: 1,
};

/** The most characters the server takes in each typed field; a longer one is refused as 参数错误. */
export const ADDRESS_MAX = { username: 30, phone: 20, address: 120, floor: 3 } as const;

/** The form's values of a loaded address. */
export const formOfRecord = ({ id: _id, ...form }: AddressRecord): AddressForm => form;

/** The first check the form fails, in the order they are made, or null when it can be saved. */
export function addressProblem(form: AddressForm): string | null {
  if (form.username === '') return '请填写姓名';
  if (form.phone === '') return '请填写联系方式';
  if (form.region === '') return '请选择所在地区';
  if (form.address === '') return '请填写详细地址';
  if (form.floor === '') return '请填写楼层';
  return null;
}

/** The floor field keeps only the digits of what is typed. */
export const digitsOnly = (typed: string): string => typed.replace(/\D+/g, '');

const SHOWN_STREET = 6;

/** A row's first line: the region and the street address cut to its first six characters and "…". */
export function addressLine(a: Pick<AddressRecord, 'province' | 'city' | 'region' | 'address'>): string {
  const street = Array.from(a.address);
  const shown = street.length > SHOWN_STREET ? street.slice(0, SHOWN_STREET).join('') + '…' : a.address;
  return a.province + a.city + a.region + shown;
}
