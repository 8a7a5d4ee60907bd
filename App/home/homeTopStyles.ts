import { BRAND } from '../core/navigation/headers';

/** The home tab's top block (HomeTop.tsx on a phone, HomeTop.web.tsx in the browser). */
export const homeTopStyles = {
  top: { backgroundColor: BRAND, paddingHorizontal: 12, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', height: 32 },
  locationPress: { flex: 1, justifyContent: 'center' },
  location: { fontSize: 16, lineHeight: 22, color: '#ffffff' },
  login: { backgroundColor: '#7F5B11', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 3 },
  loginText: { fontSize: 14, lineHeight: 20, color: '#ffffff' },
  search: {
    marginTop: 10,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchText: { fontSize: 14, lineHeight: 20, color: '#999999' },
} as const;

export interface HomeTopProps {
  /** The top safe-area inset. */
  insetTop: number;
  location: string;
  /** The "登录" button shows only while no user id is stored. */
  showLogin: boolean;
  onLocation: () => void;
  onLogin: () => void;
  onSearch: () => void;
}
