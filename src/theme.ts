/**
 * Every colour the app draws, in two themes. The light theme is the app's own palette, value for
 * value; the dark theme keeps its hues on dark surfaces, with the teal lightened where it is text
 * and deepened where white text lies on it, so every text meets WCAG AA there.
 */

export interface Band {
  background: string;
  text: string;
}

export interface Theme {
  name: 'light' | 'dark';
  /** The status bar's glyphs over the teal header. */
  statusBar: 'light-content' | 'dark-content';
  /** The status bar glyphs the Home and Leave stacks set on iOS (Android keeps light glyphs over the teal). */
  stackStatusBar: 'light-content' | 'dark-content';
  /** The teal of the header, the tab bar, the splash, the login screen and filled buttons. */
  accent: string;
  /** Teal as text, outline or glyph on a screen or a card. */
  accentText: string;
  /** Text and glyphs on the teal. */
  onAccent: string;
  /** A light plate on the teal (the login button, the device strip) and the teal text on it. */
  plate: string;
  plateText: string;
  screen: string;
  card: string;
  /** Text in the app's plain black. */
  text: string;
  shadow: string;
  /** The dimmed layer under a sheet, the loader and a dialog (each reaches under the status bar). */
  backdrop: { sheet: string; loader: string; dialog: string };
  /** `backGlyph` tints the back arrow's picture; the light theme draws the picture as it is. */
  header: { text: string; cardBorder: string; backRow: string; backLabel: string; backGlyph: string | undefined };
  tabBar: { background: string; ring: string; disc: string; glyph: string; label: string };
  field: {
    background: string;
    border: string;
    text: string;
    placeholder: string;
    label: string;
    selected: string;
    glyph: string;
    disabled: string;
  };
  switch: { trackOff: string; trackOn: string; thumb: string };
  loader: { card: string; indicator: string };
  toast: { background: string; title: string; message: string; success: string; error: string; info: string };
  /** The web alert dialog. */
  alert: { card: string; title: string; message: string; button: string };
  home: {
    block: string;
    title: string;
    caption: string;
    errorTile: string;
    errorTitle: string;
    errorMessage: string;
    /** The frame behind the map preview while it loads. */
    mapFrame: string;
    /** The dot of the office-range line: inside, outside, not known. */
    rangeDot: { inside: string; outside: string; unknown: string };
    /** The mark of punches waiting to be sent, on the screen. */
    waiting: string;
    /** The card of a kept punch too old to be sent: its plate, edge, text and "Discard" button. */
    kept: { background: string; border: string; text: string; button: string };
  };
  /** The time boxes: neutral, and the worked-hours bands under 7 hours, up to 9 and beyond. */
  bands: { neutral: Band; short: Band; normal: Band; long: Band };
  chart: { axis: string; rule: string; caption: string; empty: string; short: string; normal: string; long: string };
  leave: {
    chip: string;
    chipText: string;
    empty: string;
    cardBorder: string;
    days: string;
    tile: string;
    title: string;
    date: string;
    payment: string;
    description: string;
    approved: Band;
    pending: Band;
    rejected: Band;
    /** The notice when the list could not load. */
    failure: Band;
  };
  /** Profile's punch-reminder card: its notes and the warning when notifications are blocked. */
  reminders: { text: string; warning: string };
  profile: {
    title: string;
    subtitle: string;
    secondary: string;
    shiftRow: string;
    factTile: string;
    countdownBox: string;
    sentence: string;
    divider: string;
    pictureRing: string;
    ringTrack: string;
    tabText: string;
    tiles: {
      phone: string;
      address: string;
      email: string;
      cnic: string;
      organization: string;
      dob: string;
      deviceId: string;
      faceId: string;
    };
  };
}

/** The app's teal. */
export const TEAL = '#00989B';

export const lightTheme: Theme = {
  name: 'light',
  statusBar: 'light-content',
  stackStatusBar: 'dark-content',
  accent: TEAL,
  accentText: TEAL,
  onAccent: 'white',
  plate: 'white',
  plateText: TEAL,
  screen: 'white',
  card: 'white',
  text: 'black',
  shadow: '#000',
  backdrop: { sheet: 'rgba(0, 0, 0, 0.4)', loader: 'rgba(0, 0, 0, 0.45)', dialog: 'rgba(0, 0, 0, 0.5)' },
  header: { text: 'white', cardBorder: 'rgba(255, 255, 255, 0.45)', backRow: 'white', backLabel: 'black', backGlyph: undefined },
  tabBar: { background: TEAL, ring: 'white', disc: TEAL, glyph: 'white', label: 'white' },
  field: {
    background: 'white',
    border: 'grey',
    text: 'black',
    placeholder: 'grey',
    label: 'black',
    selected: '#E3FAFC',
    glyph: 'black',
    disabled: '#F1F3F5',
  },
  switch: { trackOff: '#E7EBF0', trackOn: TEAL, thumb: 'white' },
  loader: { card: 'white', indicator: '#154683' },
  toast: { background: '#FFF', title: '#000', message: '#666666', success: 'green', error: '#FE6301', info: TEAL },
  alert: { card: 'white', title: '#111', message: '#333', button: TEAL },
  home: {
    block: '#F3F5F8',
    title: '#1F2933',
    caption: '#5F6B7A',
    errorTile: '#FBF1F1',
    errorTitle: '#E03131',
    errorMessage: '#6B7280',
    mapFrame: '#F3F5F8',
    rangeDot: { inside: '#2F9E44', outside: '#E03131', unknown: '#9AA5B1' },
    waiting: '#B45309',
    kept: { background: '#FFF7E6', border: '#F5C77E', text: '#7C4A03', button: '#B45309' },
  },
  bands: {
    neutral: { background: '#F3F5F8', text: TEAL },
    short: { background: '#FBF1F1', text: '#FF524B' },
    normal: { background: '#FFFEC4', text: '#EA906C' },
    long: { background: '#F6FBF1', text: '#5ca044' },
  },
  chart: { axis: '#9AA3AE', rule: '#D9DEE5', caption: '#5F6B7A', empty: 'lightgray', short: '#F03E3E', normal: '#FCC419', long: '#12B886' },
  leave: {
    chip: '#EDEEF1',
    chipText: 'black',
    empty: '#666',
    cardBorder: '#EDEEF1',
    days: '#333',
    tile: '#E3FAFC',
    title: 'black',
    date: '#666',
    payment: '#0B7285',
    description: '#444',
    approved: { text: 'green', background: '#EBFBEE' },
    pending: { text: '#F59F00', background: '#FFF9DB' },
    rejected: { text: 'red', background: '#FFF5F5' },
    failure: { text: '#8A1C1C', background: '#FFF5F5' },
  },
  reminders: { text: '#5F5F5F', warning: '#B42318' },
  profile: {
    title: '#1B1B1B',
    subtitle: '#6B6B6B',
    secondary: '#7A7A7A',
    shiftRow: '#F4FAFA',
    factTile: '#EEF7F7',
    countdownBox: '#F2FAFA',
    sentence: '#333333',
    divider: '#E3E3E3',
    pictureRing: '#6F67D8',
    ringTrack: '#E0E0E0',
    tabText: 'black',
    tiles: {
      phone: '#D0F1FF',
      address: '#FFEDDA',
      email: '#E4FFE0',
      cnic: '#FFF9DB',
      organization: '#F4E1FF',
      dob: '#FFE0E0',
      deviceId: '#FFE0E0',
      faceId: '#F0F0FF',
    },
  },
};

const DARK_SCREEN = '#0F1417';
const DARK_CARD = '#1A2125';
const DARK_RAISED = '#232C31';
const DARK_TEXT = '#ECEFF1';
const DARK_MUTED = '#A9B4BF';
// White on it reads at 5.2:1; as text on the dark surfaces the lighter teal reads at 9:1.
const DARK_TEAL = '#00777A';
const LIGHT_TEAL = '#4FD1D3';

export const darkTheme: Theme = {
  name: 'dark',
  statusBar: 'light-content',
  stackStatusBar: 'light-content',
  accent: DARK_TEAL,
  accentText: LIGHT_TEAL,
  onAccent: 'white',
  plate: DARK_TEXT,
  plateText: '#006466',
  screen: DARK_SCREEN,
  card: DARK_CARD,
  text: DARK_TEXT,
  shadow: '#000',
  backdrop: { sheet: 'rgba(0, 0, 0, 0.6)', loader: 'rgba(0, 0, 0, 0.6)', dialog: 'rgba(0, 0, 0, 0.65)' },
  header: { text: 'white', cardBorder: 'rgba(255, 255, 255, 0.45)', backRow: DARK_SCREEN, backLabel: DARK_TEXT, backGlyph: DARK_TEXT },
  tabBar: { background: DARK_TEAL, ring: DARK_TEXT, disc: DARK_TEAL, glyph: 'white', label: 'white' },
  field: {
    background: DARK_CARD,
    border: '#7D8893',
    text: DARK_TEXT,
    placeholder: '#9AA5B0',
    label: DARK_TEXT,
    selected: '#173B40',
    glyph: DARK_TEXT,
    disabled: '#161B1E',
  },
  // The off track stands 3:1 from the card and the screen it lies on, and the thumb 3:1 from it.
  switch: { trackOff: '#66737C', trackOn: '#1FA5A8', thumb: DARK_TEXT },
  loader: { card: DARK_CARD, indicator: '#8DB8F2' },
  toast: { background: DARK_RAISED, title: '#F1F3F5', message: '#B8C2CB', success: '#40C057', error: '#FE6301', info: LIGHT_TEAL },
  alert: { card: DARK_CARD, title: '#F1F3F5', message: '#C9D1D8', button: LIGHT_TEAL },
  home: {
    block: '#161D20',
    title: '#E6EAEE',
    caption: DARK_MUTED,
    errorTile: '#3A2020',
    errorTitle: '#FF8A8A',
    errorMessage: '#B5BEC8',
    mapFrame: DARK_RAISED,
    rangeDot: { inside: '#51CF66', outside: '#FF6B6B', unknown: '#8A96A3' },
    waiting: '#F2B45A',
    kept: { background: '#33270F', border: '#6B5321', text: '#F5D9A8', button: '#F2B45A' },
  },
  bands: {
    neutral: { background: DARK_RAISED, text: LIGHT_TEAL },
    short: { background: '#3A2020', text: '#FF8A84' },
    normal: { background: '#38331A', text: '#F2B593' },
    long: { background: '#1F3321', text: '#8FD175' },
  },
  chart: { axis: '#6E7A86', rule: '#313B41', caption: DARK_MUTED, empty: '#4A545C', short: '#F05A5A', normal: '#FCC419', long: '#20C997' },
  leave: {
    chip: '#2A3338',
    chipText: DARK_TEXT,
    empty: DARK_MUTED,
    cardBorder: '#2A3338',
    days: '#C9D1D8',
    tile: '#173B40',
    title: DARK_TEXT,
    date: DARK_MUTED,
    payment: '#66D9E8',
    description: '#C9D1D8',
    approved: { text: '#69DB7C', background: '#16301C' },
    pending: { text: '#FFC547', background: '#332B12' },
    rejected: { text: '#FF8787', background: '#3A1E1E' },
    failure: { text: '#FFB3B3', background: '#3A1E1E' },
  },
  reminders: { text: '#B5BEC8', warning: '#FF8A80' },
  profile: {
    title: '#E6EAEE',
    subtitle: DARK_MUTED,
    secondary: '#A1ACB7',
    shiftRow: '#1E2A2C',
    factTile: '#1E2A2C',
    countdownBox: '#1E2A2C',
    sentence: '#C9D1D8',
    divider: '#2E383E',
    pictureRing: '#9C95F0',
    ringTrack: '#2E383E',
    tabText: DARK_TEXT,
    tiles: {
      phone: '#12384A',
      address: '#41301C',
      email: '#1C3A1F',
      cnic: '#3A3414',
      organization: '#33204A',
      dob: '#3F2222',
      deviceId: '#3F2222',
      faceId: '#262A48',
    },
  },
};

export const THEMES = { light: lightTheme, dark: darkTheme } as const;
