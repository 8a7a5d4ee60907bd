import { laterCode } from './laterCode';
import type { RegionPicker } from './RegionPicker';

/*
 * The picker with the wheels' library is a chunk of its own in the browser, asked for when one of
 * the three forms that hold it (quick order, address, personal information) is drawn: well before
 * the region field can be pressed.
 */
export const regionPickerCode = laterCode<typeof RegionPicker>(() => import('./RegionPicker').then((code) => code.RegionPicker));
