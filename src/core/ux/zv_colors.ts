// The app's named colours as CSS colour texts (all opaque).

export const ZvColors = {
  /** Top bar, frames, the tab strip, focal-point names, and the band outside the safe area. */
  appBlue: '#4190E7',
  /** A set favourite star, the selected index letter, the licensing focal-point badge, long-name favourites. */
  gold: '#E1B602',
  /** Progress indicators and the alphabetical index box. */
  blueAccent: '#448AFF',
  /** The selection indicator of the country page's tab strip. */
  tabIndicator: '#F2B73F',
  /** The tab label that is not selected; also the dashboard's row labels. */
  tabUnselectedLabel: '#173A65',
  /** The toolkit's blue: the dashboard's tile icons, the information icon, the search field's focus. */
  toolkitBlue: '#2196F3',
  /** Text links such as "View table of all ratifications" and "Declaration and notes". */
  link: '#528277',
  /** Headings of the favourites and all-countries lists. */
  blueGrey: '#607D8B',
  white: '#FFFFFF',
} as const;

export type ZvColorName = keyof typeof ZvColors;

/** The grey swatch of the app's theme; 500 is its primary shade. */
export const zvGrey = {
  50: '#FAFAFA',
  100: '#F5F5F5',
  200: '#EEEEEE',
  300: '#E0E0E0',
  350: '#D6D6D6',
  400: '#BDBDBD',
  500: '#9E9E9E',
  600: '#757575',
  700: '#616161',
  800: '#424242',
  850: '#303030',
  900: '#212121',
} as const;

export type ZvGreyShade = keyof typeof zvGrey;
