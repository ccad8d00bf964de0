/** The built-in English table: the texts the app needs before any language is applied. */
export const englishTranslations: Record<string, string> = {
  NO_IMAGE_LOCATION_TITLE: 'Oooops... upload failed',
  NO_IMAGE_LOCATION_MESSAGE: 'Image missing location',
  PLEASE_TRY_AGAIN: 'Please try again',
};
