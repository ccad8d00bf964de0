/** The app's palette. */
export const colors = {
  secondary: '#FEBA12',
  orange: '#FEBA12',
} as const;
