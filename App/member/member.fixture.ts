/** The summary as m=Users&a=maininfo answers it for a user with some of everything. */
export function mainInfoRecord(overrides: Record<string, unknown> = {}) {
  return {
    grade_name: '金牌会员',
    if_whitebar: 1,
    avatar: 'upload/202612/me.png',
    message: 3,
    user_name: '张三',
    whitebar_return: '120.50',
    score: 860,
    money: '1000.00',
    site_phone: '0533-1234567',
    nopay_order: 1,
    pay_order: 2,
    shipping_order: 0,
    comment_order: '',
    refund_order: 0,
    ...overrides,
  };
}

/** The profile as m=Users&a=userinfo answers it. */
export function profileRecord(overrides: Record<string, unknown> = {}) {
  return {
    user_name: '张三',
    avatar: 'upload/202612/me.png',
    province: '山东省',
    city: '淄博市',
    region: '张店区',
    user_login: '13800138000',
    id_number: '370303199001011234',
    ...overrides,
  };
}
