/** The app's typefaces, by the family names the phone builds and the browser know them by. */
export const FontFamilies = {
  poppins: 'Poppins',
  montserrat: 'Montserrat',
} as const;

export type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];
export type FontWeight = 300 | 400 | 500 | 600 | 700;
