// The app's palette. White "#fff" and black "#000" are written directly where used.
export const color = {
  primary0: '#A5D7C3',
  primary1: '#000000',
  primary2: '#282828',
  core0: '#BEE1D2',
  core1: '#D7EBE1',
  core2: '#EBF5F0',
  accent0: '#505555',
  accent1: '#AFB9BE',
  semantic0: '#AF96C3',
  semantic1: '#D7C8E1',
  semantic2: '#FF6464',
  orange: '#FF8745',
  blue: '#88E7FF',
  yellow: '#FFD04D',
  green: '#008277',
  ytblue: '#065FD4',
} as const;

export type ColorName = keyof typeof color;
