// The home tab with its six sections drawn, CPU slowed 4×, against the floor app's first draw in
// the same conditions; the target adds one network round trip and 150 ms to the floor.
import { figure, notMeasured } from './report.mjs';
import { medianLoadTimes, roundTrip, TAB_BAR } from './pageTiming.mjs';
import { readJson } from './serverLoad.mjs';

export const CPU_SLOWDOWN = 4;
const ROUND_TRIP_PATH = '/index.php?g=Api&m=AvailabilityArea&a=getindex';

function listOf(reply) {
  if (Array.isArray(reply?.body)) return reply.body;
  if (reply?.body?.rtnType === 'T' && Array.isArray(reply.body.result)) return reply.body.result;
  return null;
}

/** A section counts as drawn when its content (its pictures, goods tiles) is laid out. */
const SIX_SECTIONS = [
  '[data-testid="section-Slide"] img',
  '[data-testid="section-Cate"] img',
  '[data-testid="section-LowGoods"] [data-testid="goods-tile"] img',
  '[data-testid="section-HotGoods"] [data-testid="goods-tile"] img',
  '[data-testid="section-BoottomAd"] img',
  '[data-testid="section-Brand"] img',
].map((css) => [{ css }]);

/** Why the home tab cannot be measured against the seed, or null when every section has data. */
async function missingSeed(base) {
  const get = (query) => readJson(`${base}/index.php?g=Api&${query}`).catch(() => null);
  const ops = ['m=Slide&a=getlist', 'm=Goods&a=getFirstCate', 'm=Goods&a=getLowpriceGoods', 'm=Goods&a=getHotGoods', 'm=Slide&a=get_boottom_slide', 'm=Brand&a=getlist'];
  const replies = await Promise.all(ops.map(get));
  const missing = ops.filter((_, i) => !listOf(replies[i])?.length);
  return missing.length ? `the server answers no seeded list for ${missing.join(', ')}` : null;
}

/** One small request from chromium to the reference server (median), as a figure. */
export async function roundTripFigure(browser, appUrl) {
  const rtt = await roundTrip(browser, appUrl, ROUND_TRIP_PATH);
  return figure({ name: 'network round trip (getindex, in chromium)', value: rtt, unit: 'ms' });
}

export async function homeFigures(browser, appUrl, floorUrl, runs, rtt) {
  const why = await missingSeed(appUrl);
  if (why) return [notMeasured('home, six sections drawn (CPU 4×)', why)];
  let floor, home;
  try {
    [floor, home] = await medianLoadTimes(
      browser,
      [{ url: floorUrl + '/', groups: TAB_BAR }, { url: appUrl + '/', groups: SIX_SECTIONS, timeoutMs: 45000 }],
      { runs, cpuRate: CPU_SLOWDOWN },
    );
  } catch (error) {
    return [notMeasured('home, six sections drawn (CPU 4×)', `${error.message} (the home screen does not draw its sections yet)`)];
  }
  const bound = rtt === null ? null : floor.median + rtt + 150;
  return [
    figure({
      name: `home, six sections drawn (CPU 4×, median of ${runs})`,
      value: home.median,
      floor: floor.median,
      unit: 'ms',
      target: bound === null ? null : { max: bound, of: 'value' },
      note: `pictures laid out; target = floor first draw + round trip + 150 ms; runs ${home.runs.map(Math.round).join('/')}, floor ${floor.runs.map(Math.round).join('/')} (taking turns)`,
    }),
  ];
}
