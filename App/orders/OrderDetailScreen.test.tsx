/*
 * Tests the order details screen from the signed request to the texts drawn. The opener scripts
 * one answer for the order and mounts the screen, and most cases then vary a single field of the
 * fixture and read the value beside a label. The last cases cover answers without a usable order
 * and the retry that follows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { digest } from '../core/sign';
import { FAIL, fakeServer, ok, refused } from '../test/fakeServer';
import { renderInStack } from '../test/renderInStack';
import { settle } from '../test/settle';
import OrderDetailScreen from './OrderDetailScreen';
import { orderInfo, pointsEntry, signedIn, USER } from './orders.fixture';

async function openDetail(answer: unknown) {
  const server = fakeServer({ 'Orders.getInfo': answer });
  const utils = renderInStack('OrderDetail', OrderDetailScreen, { params: { id: 101 }, others: ['Login', 'OrderTop'] });
  await settle();
  await settle();
  return { server, ...utils };
}
/**
 * Reads a value by its row's label, because the same text can stand in several rows: "¥50.00" is
 * both the goods total and the delivery fee. String() lets numbers and text compare alike.
 */
const valueOf = (label: string) => String(screen.getByTestId(`value-${label}`).props.children);

beforeEach(() => signedIn());

describe('order details', () => {
  // The form calls the order's number id, while the signed text calls it order_id and puts it
  // last. The amounts fit together: 4 × 12.50 = 50.00 for the goods, plus 50.00 delivery, makes
  // 100.00.
  it('asks for the order by the signed POST form and shows it in full', async () => {
    const { server } = await openDetail(ok([orderInfo()]));
    const [request] = server.of('Orders.getInfo');
    // Taken from the request, as the time is unknown beforehand and the expected signature depends
    // on it.
    const time = request!.fields[1]![1];
    expect(request!.method).toBe('POST');
    expect(request!.fields).toEqual([
      ['id', '101'],
      ['time', time],
      ['userId', String(USER.id)],
      ['sign', digest(`userId=${USER.id}&sign=${USER.flag}&time=${time}&order_id=101`)],
    ]);
    for (const text of ['张伟 13800138000', '山东省淄博市临淄区齐都花园3号楼2单元501', '瓷砖', '东鹏 防滑地砖', '¥12.50', '600×600 ']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(valueOf('订单号')).toBe('101');
    expect(valueOf('商品总价')).toBe('¥50.00');
    expect(valueOf('配送金额')).toBe('¥50.00');
    expect(valueOf('应付金额')).toBe('¥100.00');
    expect(valueOf('订单状态')).toBe('待发货');
    expect(valueOf('支付方式')).toBe('白条支付');
    expect(valueOf('配送时间')).toBe('付款后1-2天内送达');
    expect(valueOf('备注')).toBe('请工作日送货');
    expect(valueOf('下单时间')).toBe('2027-01-02 09:30');
    expect(screen.getByText('×4')).toBeTruthy();
  });

  // REFUNDED and REFUND differ by two letters but read differently, so they must not be merged. An
  // unknown status gives an empty value and no error.
  it.each([
    ['REFUNDED', '待退款'],
    ['REFUND', '退款/售后'],
    ['FINISHED', '待评价'],
    ['CANCELED', '已取消'],
    ['ODD', ''],
  ])('a %s order reads "%s"', async (status, text) => {
    await openDetail(ok([orderInfo({ status })]));
    expect(valueOf('订单状态')).toBe(text);
  });

  // The %j in the title prints quotes, which keeps the empty pay_type visible in the test's name.
  it.each([
    ['ALIPAY', '支付宝'],
    ['SCOREPAY', '积分支付'],
    ['BTPAY', '白条支付'],
    ['WXPAY', '微信支付'],
    ['CARDPAY', '银行卡支付'],
    ['UNIONPAY', '银联支付'],
    ['', ''],
  ])('pay_type %j reads %j', async (pay_type, text) => {
    await openDetail(ok([orderInfo({ pay_type })]));
    expect(valueOf('支付方式')).toBe(text);
  });

  // A filled shipping value wins over the method chosen with the order: "1" with carry_way "1"
  // reads "自营快递", not "到店自提". Only when it is empty does carry_way decide, as number or text, and
  // then no courier or parcel rows appear.
  it.each([
    ['1', '1', '自营快递', ['配送人姓名', '配送人电话'], ['物流公司', '物流单号']],
    ['2', '0', '物流快递', ['物流公司', '物流单号'], ['配送人姓名', '配送人电话']],
    // Not shipped yet: the method chosen with the order.
    ['', '0', '货车运输', [], ['配送人姓名', '配送人电话', '物流公司', '物流单号']],
    ['', '1', '到店自提', [], ['配送人姓名', '配送人电话', '物流公司', '物流单号']],
    ['', 2, '异地配送', [], ['配送人姓名', '配送人电话', '物流公司', '物流单号']],
    ['', '', '', [], ['配送人姓名', '配送人电话', '物流公司', '物流单号']],
    ['', '9', '', [], ['配送人姓名', '配送人电话', '物流公司', '物流单号']],
  ])('shipping %j, chosen method %j shows "%s" and its own rows only', async (shipping, carry_way, way, shown, hidden) => {
    // All four delivery fields are filled in each case, so a hidden row is hidden because of the
    // method and not for want of a value.
    const delivery = { delivery_user: '王师傅', delivery_user_phone: '13605330000', logistics_company: '顺达物流', tracking_number: 'SD100148' };
    await openDetail(ok([orderInfo({ shipping, carry_way, ...delivery })]));
    expect(valueOf('配送方式')).toBe(way);
    shown.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    hidden.forEach((label) => expect(screen.queryByText(label)).toBeNull());
  });

  // The points fields are spread first, so the status and amounts after them win. Goods and total
  // follow the order's kind, while the fee keeps the yuan sign.
  it('shows a points order in points, its delivery fee in yuan', async () => {
    await openDetail(ok([orderInfo({ ...pointsEntry(), status: 'PAY', goods_amount: '3000', ship_amount: '0.00' })]));
    expect(valueOf('商品总价')).toBe('3000积分');
    expect(valueOf('应付金额')).toBe('3000积分');
    expect(valueOf('配送金额')).toBe('¥0.00');
    expect(screen.getByText('1500积分')).toBeTruthy();
  });

  // An accepted answer with an empty list holds no order, so it must end in the same message as a
  // dropped connection and not in a blank page.
  it.each([
    ['a refusal', refused('订单不存在'), '订单不存在'],
    ['a dropped connection', FAIL, '网络错误'],
    ['an empty list', ok([]), '网络错误'],
  ])('%s shows its message with a retry and a way back', async (_name, answer, message) => {
    const { server, stack } = await openDetail(answer);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('返回')).toBeTruthy();
    // The answer is replaced before the press, so the retry succeeds on the same screen and the
    // stack does not grow.
    server.answer('Orders.getInfo', ok([orderInfo()]));
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText('张伟 13800138000')).toBeTruthy();
    expect(stack()).toEqual(['OrderDetail']);
  });

});
