export const colors = {
  primary: '#3085F6',
  white: '#FFFFFF',
  black: '#000000',
  text: '#212121',
  transparent: 'transparent',
} as const;
