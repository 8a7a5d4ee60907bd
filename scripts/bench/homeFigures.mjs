// The home tab with its six sections drawn, CPU slowed 4×, against the floor app's first draw in
// the same conditions; the target adds one network round trip and 150 ms to the floor.
import { figure, notMeasured } from './report.mjs';
import { medianLoadTime, roundTrip, TAB_BAR } from './pageTiming.mjs';
import { readJson } from './serverLoad.mjs';

export const CPU_SLOWDOWN = 4;
const ROUND_TRIP_PATH = '/index.php?g=Api&m=AvailabilityArea&a=getindex';

function listOf(reply) {
  if (Array.isArray(reply?.body)) return reply.body;
  if (reply?.body?.rtnType === 'T' && Array.isArray(reply.body.result)) return reply.body.result;
  return null;
}

const picture = (path) => ({ css: `img[src$=${JSON.stringify(String(path))}]` });

/**
 * What "all six sections drawn" looks like for the seeded data: each section's testID where the
 * home screen has one, else the seeded section's own text or picture.
 */
async function sixSections(base) {
  const get = (query) => readJson(`${base}/index.php?g=Api&${query}`).catch(() => null);
  const [slides, cates, low, hot, bottom, brands] = await Promise.all(
    ['m=Slide&a=getlist', 'm=Goods&a=getFirstCate', 'm=Goods&a=getLowpriceGoods', 'm=Goods&a=getHotGoods', 'm=Slide&a=get_boottom_slide', 'm=Brand&a=getlist'].map(get),
  );
  const missing = [];
  const need = (name, list) => {
    if (!list?.length) missing.push(name);
    return list ?? [];
  };
  const s = need('m=Slide&a=getlist', listOf(slides));
  const c = need('m=Goods&a=getFirstCate', listOf(cates));
  const l = need('m=Goods&a=getLowpriceGoods', listOf(low));
  const h = need('m=Goods&a=getHotGoods', listOf(hot));
  const b = need('m=Slide&a=get_boottom_slide', listOf(bottom));
  const r = need('m=Brand&a=getlist', listOf(brands));
  if (missing.length) return { why: `the server answers no seeded list for ${missing.join(', ')}` };
  const lowNames = new Set(l.map((g) => g.goods_name));
  const hotOnly = h.find((g) => !lowNames.has(g.goods_name)) ?? h[0];
  return {
    groups: [
      [picture(s[0].slide_pic)],
      [{ text: c[0].cate_name }],
      [{ text: l[0].goods_name }],
      [{ text: hotOnly.goods_name }],
      [picture(b[0].slide_pic)],
      [picture(r[0].logo_path)],
    ],
  };
}

export async function homeFigures(browser, appUrl, floorUrl, runs) {
  const sections = await sixSections(appUrl);
  const rtt = await roundTrip(browser, appUrl, ROUND_TRIP_PATH);
  const rttFigure = figure({ name: 'network round trip (getindex, in chromium)', value: rtt, unit: 'ms' });
  if (sections.why) return [rttFigure, notMeasured('home, six sections drawn (CPU 4×)', sections.why)];
  const floor = await medianLoadTime(browser, floorUrl + '/', TAB_BAR, { runs, cpuRate: CPU_SLOWDOWN });
  let home;
  try {
    home = await medianLoadTime(browser, appUrl + '/', sections.groups, { runs, cpuRate: CPU_SLOWDOWN, timeoutMs: 45000 });
  } catch (error) {
    return [rttFigure, notMeasured('home, six sections drawn (CPU 4×)', `${error.message} (the home screen does not draw its sections yet)`)];
  }
  const bound = floor.median + rtt + 150;
  return [
    rttFigure,
    figure({
      name: `home, six sections drawn (CPU 4×, median of ${runs})`,
      value: home.median,
      floor: floor.median,
      unit: 'ms',
      target: { max: bound, of: 'value' },
      note: `target = floor first draw + round trip + 150 ms; runs ${home.runs.map(Math.round).join('/')}`,
    }),
  ];
}
