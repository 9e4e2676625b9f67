/** The colours the page's pictures are drawn in; the accent matches the page's own. */
export const palette = {
  accent: '#EA622A',
  orangeLight: '#EE8C37',
  orangeDeep: '#EB612B',
  rose: '#F6648C',
  gold: '#FF9301',
  goldLight: '#FFC04A',
  silver: '#98A7BA',
  silverLight: '#D8DFE8',
  white: '#FFFFFF',
  pageGrey: '#F5F5F5',
  placeholderGrey: '#F2F3F5',
  lineGrey: '#E3E6EB',
  markGrey: '#C6CBD3',
  iconGrey: '#999999',
  inkGrey: '#5B6270',
} as const;
