// Colours of the home frame. Colour code 2 (a festive day) has its own set; code 3 (mourning) keeps the normal
// colours and draws the bars through a grey filter (see the stylesheets), except the floating button's grey.

export const HOME_IMAGES = {
  logo: 'static/images/pageImage/home/red_logo_2.jpg',
  search: 'static/images/pageImage/home/gselected.png',
  epaper: 'static/images/pageImage/home/gbook9.png',
  festiveTopBar: 'static/images/home/barAll.png',
} as const;

export interface HomeTheme {
  /** Solid background of the top bar; colour code 2 has its picture instead. */
  topBar: string;
  logoTint: string;
  searchBox: string;
  divider: string;
  channelRow: string;
  channelLabel: string;
  channelSelected: string;
  floatButton: string;
  tabBar: string;
  tabNormal: string;
  tabSelected: string;
}

const NORMAL: HomeTheme = {
  topBar: '#ffffff',
  logoTint: '#e4393c',
  searchBox: '#f4f4f4',
  divider: '#eeeeee',
  channelRow: '#ffffff',
  channelLabel: '#666666',
  channelSelected: '#e4393c',
  floatButton: '#e4393c',
  tabBar: '#ffffff',
  tabNormal: '#8a8a8a',
  tabSelected: '#e4393c',
};

const FESTIVE: HomeTheme = {
  topBar: 'transparent',
  logoTint: '#ffffff',
  searchBox: '#ffffff88',
  divider: '#d8484c',
  channelRow: 'transparent',
  channelLabel: '#fbe3e3',
  channelSelected: '#ffd75e',
  floatButton: '#c8161d',
  tabBar: '#c8161d',
  tabNormal: '#f7d9d9',
  tabSelected: '#ffd75e',
};

export const SEARCH_TINT = '#999999';
export const EPAPER_TINT = '#000000';

export function homeTheme(appColor: number | undefined): HomeTheme {
  if (appColor === 2) return FESTIVE;
  if (appColor === 3) return { ...NORMAL, floatButton: '#9e9e9e' };
  return NORMAL;
}

/** The class that the colour code gives the home page and the bottom bar. */
export function colourClass(appColor: number | undefined): string {
  return appColor === 2 ? ' home-colour-2' : appColor === 3 ? ' home-colour-3' : '';
}
