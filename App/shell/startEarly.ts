import { Platform } from 'react-native';
import { startSectionRequestsEarly } from '../home/api';

/*
 * Imported first by the app root. A browser that opens the app at its start address gets the tab
 * bar with the home tab, so the home sections' requests can leave now, while the rest of the app's
 * code is still being read, instead of after the first drawing; the sections take the answers when
 * they are created. Any other address (a goods page, another tab) starts nothing. The start area
 * (getindex) is still asked for by the home screen itself, after its sections, as before.
 */
const location = (globalThis as { location?: { pathname?: string } }).location;
if (Platform.OS === 'web' && location?.pathname === '/') startSectionRequestsEarly();
