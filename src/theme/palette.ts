// The app's colours by role. Screens name colours through these roles, never by value.
export const palette = {
  brand: '#B3124A',
  brandTint: '#FCE8EF',
  deepBrand: '#5C0A26',
  green: '#0B7A45',
  error: '#B3261E',
  mainText: '#1C1C1C',
  bodyText: '#3D4152',
  secondaryText: '#686B78',
  border: '#D4D5D9',
  divider: '#E9E9EB',
  panel: '#F4F4F5',
  snackAction: '#FFB3C8',
  white: '#FFFFFF',
} as const;

export type PaletteRole = keyof typeof palette;
