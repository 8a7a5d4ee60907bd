// The store itself: service areas, settings, slides, articles and delivery fees.
import type { Db } from '../index';
import { slidePicture } from './catalogueData';

/**
 * Each mark is the exact text that the Article module's getInfoByMark matches on. If a mark is
 * changed here, requests for the old one get the 暂无内容 placeholder instead. The content goes out
 * unescaped as the HTML reply, so it has to be valid markup as written.
 */
const ARTICLES: Array<{ mark: string; title: string; content: string }> = [
  {
    mark: 'userUse',
    title: '购物须知',
    content:
      '<h3>购物须知</h3><p>欢迎选购本店建材产品。下单前请确认商品规格、颜色与数量，瓷砖、地板等商品建议按铺贴面积多备<strong>5%</strong>的损耗。</p>' +
      '<ul><li>订单提交后请在24小时内完成付款，超时订单将自动取消。</li><li>收货时请当面验货，如有破损请拒签并联系客服。</li><li>定制类商品（如门窗）一经生产不支持无理由退货。</li></ul>',
  },
  {
    mark: 'about-us',
    title: '关于我们',
    content:
      '<h3>关于我们</h3><p>我们是一家扎根淄博的建材与家装材料供应商，经营瓷砖、地板、涂料、卫浴、灯具、五金、管材、板材与门窗九大品类，服务家庭业主、装修公司与工程项目。</p>' +
      '<p>门店地址：山东省淄博市临淄区建材城A区18号。服务热线：400-800-6688。</p>',
  },
  {
    mark: 'common-problem',
    title: '常见问题',
    content:
      '<h3>常见问题</h3><p><strong>钱包余额可以提现吗？</strong><br/>可以，提现一般在当天24点前到账。</p>' +
      '<p><strong>白条如何开通？</strong><br/>白条面向信用良好的会员开放，请联系客服申请，审核通过后即可使用白条支付订单。</p>' +
      '<p><strong>积分有什么用？</strong><br/>积分可在积分商品中兑换工具和礼品。</p>',
  },
  {
    mark: 'extra-cost',
    title: '额外费用说明',
    content:
      '<h3>额外费用说明</h3><p>配送费按配送方式和收货地区计算，下单时页面显示的金额即为应付配送费。</p>' +
      '<ul><li>无电梯楼层搬运费：每层每件5元，由配送师傅现场收取。</li><li>超长、超重商品（如板材、门窗）可能产生额外装卸费用，客服会提前与您确认。</li></ul>',
  },
];

/**
 * Adds rows without looking for existing ones, so it expects these tables to be unfilled. The
 * inserts are awaited one by one, and a failure in one leaves the later tables unfilled.
 */
export async function seedStore(db: Db): Promise<void> {
  await db
    .insertInto('service_areas')
    .values([
      { area: '淄博', is_start: 1, is_open: 1, sort: 1 },
      { area: '济南', is_start: 0, is_open: 1, sort: 2 },
      { area: '青岛', is_start: 0, is_open: 1, sort: 3 },
    ])
    .execute();
  // The same number is written out in the about-us article's text, so a change here has to be made
  // there too.
  await db.insertInto('settings').values([{ key: 'site_phone', value: '400-800-6688' }]).execute();
  // Sort restarts for each position: k = 3 gives the third top slide with picture 3, while picture
  // 5 is first at the bottom.
  await db
    .insertInto('slides')
    .values([
      ...[1, 2, 3, 4].map((k) => ({ position: 'top', slide_pic: slidePicture(k), sort: k })),
      { position: 'bottom', slide_pic: slidePicture(5), sort: 1 },
    ])
    .execute();
  // The objects go in as they are, so their property names must match the table's columns.
  await db.insertInto('articles').values(ARTICLES).execute();
  // Carry ways: 0 truck, 1 pick-up at the store, 2 long-distance delivery. A fee of 0 without a
  // delivery time means the way does not serve that region: trucks serve Shandong only. Pick-up is
  // free from anywhere the store sells to.
  await db
    .insertInto('shipping_rates')
    .values([
      { carry_way: 0, province: '山东省', fee_fen: 5_000, ship_time: '付款后1-2天内送达' },
      { carry_way: 0, province: '', fee_fen: 0, ship_time: '' },
      { carry_way: 1, province: '', fee_fen: 0, ship_time: '付款后当天可到店自提' },
      { carry_way: 2, province: '山东省', fee_fen: 3_000, ship_time: '付款后2-3天内发货' },
      { carry_way: 2, province: '', fee_fen: 12_000, ship_time: '付款后3-5天内发货' },
    ])
    .execute();
}
