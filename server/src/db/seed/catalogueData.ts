// The store's catalogue as data: categories, brands and goods templates. Goods are expanded from
// the templates deterministically, so that the seed and the pictures agree on every path.

export type PictureStyle = 'tile' | 'floor' | 'paint' | 'bath' | 'lamp' | 'hardware' | 'pipe' | 'board' | 'door' | 'gift';

/**
 * One choice a buyer makes, such as a size. The order of values matters: it sets their sort and
 * raises the price from left to right.
 */
export interface GroupDef {
  att_name: string;
  values: string[];
}

/**
 * Template from which goodsDefs builds all cash goods of one category.
 */
interface CategoryDef {
  name: string;
  /**
   * Becomes the middle part of the goods code, as CZ in HV-CZ-0001.
   */
  code: string;
  style: PictureStyle;
  unit: string;
  /** unit price range in yuan */
  price: [number, number];
  /**
   * Smallest order quantity, applied to about 70% of the category's goods; the rest get 1.
   */
  minNum: number;
  /**
   * Goods use the first one, two or three of these, so the leading group appears on all goods of
   * the category and the last on the fewest.
   */
  groups: GroupDef[];
  /**
   * Names must also be in BRANDS, because seedCatalogue looks up the brand id by this text.
   */
  brands: string[];
  subcats: Array<{ name: string; products: string[] }>;
}

/**
 * The position sets both the sort order and the logo number, so reordering the list gives brands
 * other logo paths.
 */
export const BRANDS = [
  '鼎瓷', '华釉', '森途', '木语', '彩漆坊', '清源', '明辉', '固力', '通达', '绿森', '安居', '雅舍', '恒丰', '金石',
] as const;

/** Brands shown in the home tab's brand section. */
export const HOME_BRANDS = ['鼎瓷', '华釉', '森途', '彩漆坊', '清源', '明辉'];

/**
 * Order is significant. The index gives the sort, the picture number and the category of a
 * GoodsDef, and goods are numbered in reading order. Inserting a product in the middle renumbers
 * all goods after it, which changes their codes, picture paths, prices and stock. The points goods
 * also refer to 五金 by its index 5.
 */
export const CATEGORIES: CategoryDef[] = [
  {
    name: '瓷砖', code: 'CZ', style: 'tile', unit: '片', price: [18, 160], minNum: 10,
    groups: [
      { att_name: '规格', values: ['600×600', '800×800', '750×1500'] },
      { att_name: '颜色', values: ['浅灰', '米白', '暖黄'] },
    ],
    brands: ['鼎瓷', '华釉', '金石'],
    subcats: [
      { name: '抛釉砖', products: ['亮光抛釉地砖', '柔光大理石纹砖', '通体大板'] },
      { name: '木纹砖', products: ['橡木纹地砖', '胡桃木纹砖', '防滑木纹砖'] },
      { name: '仿古砖', products: ['复古小花砖', '哑光仿古砖', '阳台仿古砖'] },
      { name: '马赛克', products: ['玻璃马赛克', '石材马赛克', '金属拼花马赛克'] },
    ],
  },
  {
    name: '地板', code: 'DB', style: 'floor', unit: '平方米', price: [68, 420], minNum: 5,
    groups: [
      { att_name: '厚度', values: ['8mm', '12mm', '15mm'] },
      { att_name: '色系', values: ['原木色', '浅橡色', '深胡桃'] },
    ],
    brands: ['森途', '木语', '雅舍'],
    subcats: [
      { name: '实木地板', products: ['番龙眼实木地板', '柚木实木地板', '白橡实木地板'] },
      { name: '强化地板', products: ['耐磨强化地板', '防水强化地板', '静音强化地板'] },
      { name: '实木复合地板', products: ['三层实木复合地板', '多层实木复合地板', '地暖专用复合地板'] },
    ],
  },
  {
    name: '涂料', code: 'TL', style: 'paint', unit: '桶', price: [88, 680], minNum: 1,
    groups: [
      { att_name: '容量', values: ['5L', '15L', '18L'] },
      { att_name: '光泽', values: ['哑光', '丝光', '半光'] },
    ],
    brands: ['彩漆坊', '恒丰'],
    subcats: [
      { name: '乳胶漆', products: ['净味内墙乳胶漆', '抗甲醛乳胶漆', '外墙弹性乳胶漆'] },
      { name: '木器漆', products: ['水性木器清漆', '家具翻新漆', '地板专用漆'] },
      { name: '防水涂料', products: ['柔韧型防水浆料', '聚氨酯防水涂料', 'JS防水涂料'] },
      { name: '艺术涂料', products: ['微水泥艺术漆', '肌理艺术涂料', '金属珠光漆'] },
    ],
  },
  {
    name: '卫浴', code: 'WY', style: 'bath', unit: '件', price: [199, 3280], minNum: 1,
    groups: [
      { att_name: '款式', values: ['标准款', '加长款', '智能款'] },
      { att_name: '颜色', values: ['白色', '象牙白'] },
    ],
    brands: ['清源', '雅舍'],
    subcats: [
      { name: '马桶', products: ['虹吸式连体马桶', '壁挂式马桶', '一体智能马桶'] },
      { name: '花洒', products: ['恒温花洒套装', '增压手持花洒', '顶喷花洒'] },
      { name: '浴室柜', products: ['实木浴室柜组合', '岩板台面浴室柜', '小户型浴室柜'] },
    ],
  },
  {
    name: '灯具', code: 'DJ', style: 'lamp', unit: '个', price: [29, 1280], minNum: 1,
    groups: [
      { att_name: '色温', values: ['3000K暖光', '4000K中性光', '6000K白光'] },
      { att_name: '功率', values: ['12W', '24W', '36W'] },
    ],
    brands: ['明辉', '恒丰'],
    subcats: [
      { name: '吸顶灯', products: ['客厅LED吸顶灯', '卧室圆形吸顶灯', '阳台防水吸顶灯'] },
      { name: '吊灯', products: ['北欧餐厅吊灯', '水晶吊灯', '极简线条吊灯'] },
      { name: '筒灯射灯', products: ['嵌入式筒灯', '防眩射灯', '明装筒灯'] },
    ],
  },
  {
    name: '五金', code: 'WJ', style: 'hardware', unit: '套', price: [12, 899], minNum: 1,
    groups: [
      { att_name: '材质', values: ['304不锈钢', '锌合金', '黄铜'] },
      { att_name: '表面', values: ['拉丝', '亮光', '哑黑'] },
    ],
    brands: ['固力', '安居'],
    subcats: [
      { name: '门锁', products: ['静音室内门锁', '指纹智能门锁', '卫生间门锁'] },
      { name: '合页铰链', products: ['阻尼铰链', '子母合页', '隐形合页'] },
      { name: '拉手', products: ['极简柜门拉手', '衣柜长拉手', '隐藏式拉手'] },
    ],
  },
  {
    name: '管材', code: 'GC', style: 'pipe', unit: '根', price: [6, 96], minNum: 20,
    groups: [
      { att_name: '管径', values: ['20mm', '25mm', '32mm'] },
      { att_name: '压力等级', values: ['S3.2', 'S2.5'] },
    ],
    brands: ['通达', '金石'],
    subcats: [
      { name: 'PPR水管', products: ['PPR冷热水管', '抗菌PPR水管', '铝塑PPR稳态管'] },
      { name: 'PVC排水管', products: ['PVC排水管', '静音排水管', 'PVC线管'] },
      { name: '管件', products: ['PPR弯头', 'PPR三通', '内丝直接'] },
    ],
  },
  {
    name: '板材', code: 'BC', style: 'board', unit: '张', price: [45, 380], minNum: 5,
    groups: [
      { att_name: '厚度', values: ['9mm', '12mm', '18mm'] },
      { att_name: '环保等级', values: ['E0级', 'ENF级'] },
    ],
    brands: ['绿森', '森途'],
    subcats: [
      { name: '生态板', products: ['免漆生态板', '同步木纹生态板', '暖白生态板'] },
      { name: '多层板', products: ['桉木多层板', '杨木多层板', '防潮多层板'] },
      { name: '石膏板', products: ['纸面石膏板', '防水石膏板', '耐火石膏板'] },
    ],
  },
  {
    name: '门窗', code: 'MC', style: 'door', unit: '樘', price: [680, 4200], minNum: 1,
    groups: [
      { att_name: '尺寸', values: ['800×2100', '900×2100'] },
      { att_name: '颜色', values: ['暖白', '胡桃木', '深灰'] },
      { att_name: '开向', values: ['左开', '右开'] },
    ],
    brands: ['安居', '雅舍'],
    subcats: [
      { name: '室内门', products: ['实木复合室内门', '极简隐形门', '静音卧室门'] },
      { name: '推拉门', products: ['极窄边框推拉门', '玻璃折叠门', '厨房推拉门'] },
    ],
  },
];

/** Goods bought with points; they sit in the 五金 category but only the points list shows them. */
export const POINTS_GOODS: Array<{ name: string; unit: string; points: number; group: GroupDef }> = [
  { name: '家用工具箱套装', unit: '套', points: 800, group: { att_name: '款式', values: ['12件套', '24件套'] } },
  { name: '钢卷尺', unit: '把', points: 60, group: { att_name: '长度', values: ['3米', '5米', '7.5米'] } },
  { name: '装修防护手套', unit: '双', points: 20, group: { att_name: '尺码', values: ['M', 'L', 'XL'] } },
  { name: '多功能收纳箱', unit: '个', points: 150, group: { att_name: '容量', values: ['30L', '60L'] } },
  { name: '激光水平仪', unit: '台', points: 1200, group: { att_name: '线数', values: ['2线', '5线'] } },
  { name: '电动螺丝刀', unit: '把', points: 450, group: { att_name: '电池', values: ['单电池', '双电池'] } },
  { name: '美纹纸胶带', unit: '卷', points: 10, group: { att_name: '宽度', values: ['24mm', '48mm'] } },
  { name: '玻璃胶枪', unit: '把', points: 40, group: { att_name: '款式', values: ['普通款', '省力款'] } },
];

/** Small deterministic random source, so that every seed of the store is the same. */
export function random(seed: number): () => number {
  // Brings the seed into the unsigned 32-bit range that the steps below work in.
  let s = seed >>> 0;
  return () => {
    // The state only moves by this fixed step and wraps at 2 to the power 32; the scrambling
    // happens on the copy t, so it does not feed back into the sequence.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the exact low 32 bits of the product, which ordinary multiplication would
    // lose to floating-point rounding. The | 1 makes the multiplier odd, hence not zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the number unsigned before the division, so results run from 0 up to
    // but not including 1. Callers depend on that: Math.floor(rnd() * 6) gives 0 to 5 and not 6.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One goods expanded from the templates, before it has a database id. It holds all that
 * seedCatalogue needs to derive prices, texts and picture paths.
 */
export interface GoodsDef {
  /** position in the catalogue, from 1; names the pictures */
  n: number;
  /**
   * Decides which price is filled: cash goods get price_fen, points goods get price_points, and
   * the other is 0.
   */
  kind: 'cash' | 'points';
  category: number; // index into CATEGORIES
  /**
   * Index into the subcats of that category, not a database id.
   */
  subcat: number;
  brand: string;
  name: string;
  unit: string;
  style: PictureStyle;
  /**
   * A leading slice of the category's groups, or the single group of a points goods.
   */
  groups: GroupDef[];
  /**
   * Combination encodings append a two-digit number to this, as in HV-CZ-0001-01.
   */
  code: string;
}

/** Every goods of the store in catalogue order. */
export function goodsDefs(): GoodsDef[] {
  const out: GoodsDef[] = [];
  // Numbers goods by the current length of the list, so the order of the calls is the numbering.
  // The counter runs on across categories and does not restart with a new prefix.
  const add = (def: Omit<GoodsDef, 'n' | 'code'>, prefix: string) => {
    const n = out.length + 1;
    out.push({ ...def, n, code: `HV-${prefix}-${String(n).padStart(4, '0')}` });
  };
  CATEGORIES.forEach((cat, c) => {
    cat.subcats.forEach((sub, s) => {
      // The group count cycles with c + s + p. In the first subcategory of 瓷砖 the three products
      // get 1, 2 and 3 groups, the last cut to 2 because the category has only two. In 门窗, c is 8,
      // so its first product gets 1 + 8 % 3 = 3 groups.
      sub.products.forEach((product, p) => {
        // One, two or (where the category has them) three groups, varying along the catalogue.
        const groupCount = Math.min(cat.groups.length, 1 + ((c + s + p) % 3));
        // Rotates the brands, starting one further in each subcategory. For 瓷砖 with s 1 and p 2, 3
        // % 3 = 0 picks 鼎瓷.
        const brand = cat.brands[(s + p) % cat.brands.length]!;
        add({ kind: 'cash', category: c, subcat: s, brand, name: product, unit: cat.unit, style: cat.style, groups: cat.groups.slice(0, groupCount) }, cat.code);
      });
    });
  });
  // Added after the 84 cash goods, so they take numbers 85 to 92 and the first code is HV-JF-0085.
  // Adding a cash product shifts them all.
  for (const g of POINTS_GOODS) {
    add({ kind: 'points', category: 5, subcat: 0, brand: '固力', name: g.name, unit: g.unit, style: 'gift', groups: [g.group] }, 'JF');
  }
  return out;
}

/**
 * Both numbers count from 1, giving upload/goods/g1-1.png for the first picture. The category and
 * brand helpers below take an index from 0 and add 1 themselves.
 */
export const goodsPicture = (n: number, k: number) => `upload/goods/g${n}-${k}.png`;
export const categoryPicture = (c: number) => `upload/cate/c${c + 1}.png`;
export const brandPicture = (b: number) => `upload/brand/b${b + 1}.png`;
export const slidePicture = (k: number) => `upload/slide/s${k}.png`;
export const DEMO_AVATAR = 'upload/avatar/demo.png';
/**
 * Sets how many goods_images rows seedCatalogue writes per goods, so a picture file is expected
 * for each k from 1 to this number.
 */
export const GOODS_PICTURES_EACH = 3;
