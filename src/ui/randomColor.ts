export const RANDOM_COLORS = Object.freeze([
  '#EF5350',
  '#EC407A',
  '#AB47BC',
  '#FF1744',
  '#F50057',
  '#D500F9',
  '#7E57C2',
  '#5C6BC0',
  '#42A5F5',
  '#651FFF',
  '#3D5AFE',
  '#2979FF',
  '#29B6F6',
  '#26C6DA',
  '#26A69A',
  '#00B0FF',
  '#00E5FF',
  '#1DE9B6',
  '#66BB6A',
  '#9CCC65',
  '#D4E157',
  '#00E676',
  '#76FF03',
  '#C6FF00',
  '#FFEE58',
  '#FFCA28',
  '#FFA726',
  '#FFEA00',
  '#FFC400',
  '#FF9100',
  '#FF7043',
  '#8D6E63',
  '#BDBDBD',
  '#FF3D00',
  '#78909C',
] as const);

export type RandomColor = (typeof RANDOM_COLORS)[number];

// A fresh draw each call, every entry equally likely.
export function getRandomColor(): RandomColor {
  const index = Math.floor(Math.random() * RANDOM_COLORS.length);
  // Math.random stays below 1, so the index is always in range.
  return RANDOM_COLORS[index] as RandomColor;
}
