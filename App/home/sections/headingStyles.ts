import { BRAND } from '../../core/navigation/headers';

/** A section heading's styles (SectionHeading.tsx on a phone, SectionHeading.web.tsx in the browser). */
export const headingStyles = {
  heading: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10, backgroundColor: '#ffffff' },
  title: { flex: 1, fontSize: 16, lineHeight: 22, color: '#333333' },
  more: { fontSize: 14, lineHeight: 20, color: BRAND },
} as const;
