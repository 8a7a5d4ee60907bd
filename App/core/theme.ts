/*
 * The app's look in one place: colours named for what they mean, type sizes each with the line
 * height that keeps CJK glyphs from being clipped, and spacing. Screens take their values from
 * here instead of repeating them.
 */

export const colours = {
  /** The store's orange: headers, main buttons, selected states, badges. */
  brand: '#feab0e',
  /** The tab bar's unselected labels and the dark text of title bars. */
  ink: '#323232',
  /** Body text. */
  text: '#333333',
  /** Secondary text (descriptions, hints). */
  textMuted: '#666666',
  /** Faint text: captions, placeholders, times. */
  textFaint: '#999999',
  /** Prices and amounts due. */
  price: '#ee121a',
  /** Errors and warnings in red. */
  danger: '#ff0000',
  /** Links and the system-style "取消" of sheets. */
  link: '#0084ff',
  /** Screen background behind white sections. */
  background: '#f2f2f2',
  /** Cards, sections, bars. */
  surface: '#ffffff',
  /** Text on the brand colour. */
  onBrand: '#ffffff',
  /** Hairline separators and borders. */
  line: '#dddddd',
  /** The lighter line between the rows of a list. */
  lineFaint: '#e5e5e5',
  /** Borders of controls: quantity steppers and value chips. */
  controlBorder: '#cfcfcf',
  /** Borders of chips that cannot be chosen. */
  controlDisabled: '#e2e2e2',
  /** The chosen row of a side column. */
  chosenRow: '#efefef',
  /** Text of the rows of a side column. */
  textSoft: '#898888',
  /** Separators drawn as text ("|") and other marks that must stay faint. */
  textDisabled: '#cccccc',
  /** Disabled controls. */
  disabled: '#c8c8c8',
  /** The loading overlay's box. */
  overlay: '#808080',
  /** The gold of the credit line's links. */
  creditLink: '#be9c3c',
  /** The current one of a carousel's dots. */
  currentDot: '#FD4507',
  /** The dark button on the brand colour (the home's "登录"). */
  onBrandButton: '#7F5B11',
  /** The keyboard's focus ring in the browser: the brand's dark tone, seen on the brand bar and on white alike. */
  focusRing: '#7F5B11',
  /** Dimming layers behind sheets and dialogs. */
  dim: 'rgba(0,0,0,0.3)',
  /** The black a layer dims with at an opacity of its own (the action sheet, the region picker). */
  shade: '#000000',
  /** Text and the spinner on the loading overlay's box. */
  onOverlay: '#ffffff',
  /** The hairlines of an alert: above its buttons and between them. */
  alertLine: '#c8c8c8',
  /** The lines between an action sheet's entries. */
  sheetLine: '#a9a9a9',
  /** The browser page around the phone-wide column of the app. */
  pageBackdrop: '#e9e9e9',
} as const;

/** Font size with its line height; spread into a text style: `...type.body`. */
export const type = {
  caption: { fontSize: 11, lineHeight: 15 },
  small: { fontSize: 12, lineHeight: 17 },
  note: { fontSize: 13, lineHeight: 18 },
  body: { fontSize: 14, lineHeight: 20 },
  subhead: { fontSize: 15, lineHeight: 21 },
  title: { fontSize: 16, lineHeight: 22 },
  button: { fontSize: 17, lineHeight: 22 },
  heading: { fontSize: 18, lineHeight: 24 },
  header: { fontSize: 20, lineHeight: 26 },
} as const;

export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;

/** Heights of the recurring rows and bars. */
export const sizes = { row: 44, bar: 50, button: 44, hairline: 0.5 } as const;
