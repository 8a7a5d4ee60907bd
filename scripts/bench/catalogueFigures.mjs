// Catalogue figures: a value chip's tap to the redrawn specification panel, and appending a page
// to a long search list against a short one.
import { notMeasured } from './report.mjs';

export async function catalogueFigures() {
  return [
    notMeasured('spec chip tap → panel redrawn (CPU 4×)', 'the specification panel is not built yet'),
    notMeasured('search list: append a page to 400 rows vs 8', 'the search screen is not built yet'),
  ];
}
