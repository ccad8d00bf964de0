/*
 * Checks the moment of translation: the exported constant keeps the texts it read when its module
 * loaded, while a new build call follows the current locale. The test changes the shared catalog,
 * so it restores it in a finally block.
 */
import { strings } from '../../services/translations/strings';
import { installTable, translationCatalog } from '../../services/translations/translationCatalog';
import { buildUserInformationMessages, userInformationMessages } from './userInformationMessages';

test('the missing-location message is taken once, in English, and stays so after another language is applied', () => {
  const english = {
    title: 'Oooops... upload failed',
    message: 'Image missing location',
    iconName: 'warning',
    iconColor: '#FEBA12',
  };
  expect(userInformationMessages.no_image_location).toEqual(english);
  try {
    installTable('es', { NO_IMAGE_LOCATION_TITLE: 'Carga fallida', NO_IMAGE_LOCATION_MESSAGE: 'Sin ubicación' });
    translationCatalog.locale = 'es';
    // Shows that the switch to Spanish took effect; otherwise the unchanged constant below would
    // prove nothing.
    expect(strings('NO_IMAGE_LOCATION_TITLE')).toBe('Carga fallida');
    expect(userInformationMessages.no_image_location).toEqual(english);
    expect(buildUserInformationMessages(strings).no_image_location.title).toBe('Carga fallida');
  } finally {
    translationCatalog.locale = 'en';
    delete translationCatalog.translations.es;
  }
});
