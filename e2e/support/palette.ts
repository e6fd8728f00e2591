// Contrast shortfalls that the screens' own colours fix, set aside in the axe checks.
// Each is a colour pair the screens prescribe, with the texts drawn in it.
import type { AllowedContrast } from './axe';

export const paletteContrasts: readonly (AllowedContrast & { readonly why: string })[] = [
  { why: 'the top bar\'s title and the selected tab\'s label, white on the app\'s blue', text: /./, foreground: '#ffffff', background: '#4190e7' },
  { why: 'the label of the tab not selected on the app\'s blue', text: /^(GENERAL INFO|REPORTS)$/, foreground: '#173a65', background: '#4190e7' },
  // axe names a field by its markup; the colours pin it to the search field.
  { why: 'the search field\'s query, white on the field\'s darker blue', text: /^<input /, foreground: '#ffffff', background: '#357acc' },
  { why: 'the list headings in blue-grey on the grey page', text: /^(Favorites|.)$/, foreground: '#607d8b', background: '#9e9e9e' },
  { why: 'the focal points\' names in the app\'s blue', text: /./, foreground: '#4190e7', background: '#ffffff' },
  {
    why: 'the text links in green',
    text: /^(Declaration and notes|View status of HFC licensing systems for all parties|View table of all ratifications)$/,
    foreground: '#528277',
    background: '#ffffff',
  },
];
