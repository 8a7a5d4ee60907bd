import { presentCode } from './laterCode';
import { RegionPicker } from './RegionPicker';

/**
 * The region picker's code. On phones it is part of the app's code and there at once; the browser
 * fetches it when a form that holds the picker is drawn (regionPickerCode.web.ts).
 */
export const regionPickerCode = presentCode(RegionPicker);
