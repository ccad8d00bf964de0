import type { PlatformName } from '../platform/device';
import { strings } from '../services/translations/strings';
import { installTable, translationCatalog } from '../services/translations/translationCatalog';
import {
  buildInitialImageFilter,
  buildTalkjsHtml,
  buildUserInformationMessages,
  FindingCertainty,
  userInformationMessages,
} from './constants';

test.each<[PlatformName, number]>([
  ['android', 3],
  ['ios', 2],
  ['web', 2],
])('IMAGE_RATIO on %s is %i', (platformName, ratio) => {
  jest.isolateModules(() => {
    require('../platform/device').deviceControls.set({ platformName });
    expect(require('./constants').IMAGE_RATIO).toBe(ratio);
  });
});

test('the initial images filter covers the seven days ending on the start day', () => {
  const startedAt = new Date(2026, 2, 3, 23, 59);
  expect(buildInitialImageFilter(startedAt)).toEqual({
    fields: [],
    crops: [],
    findings: true,
    date: { startDate: '2026-02-24', endDate: '2026-03-03' },
  });
});

test('the initial images filter is fixed when the module loads, not when it is read', () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 10, 23, 59) });
  try {
    jest.isolateModules(() => {
      const constants = require('./constants');
      jest.setSystemTime(new Date(2026, 0, 11, 0, 1));
      expect(constants.initialImageFilter.date).toEqual({ startDate: '2026-01-03', endDate: '2026-01-10' });
    });
  } finally {
    jest.useRealTimers();
  }
});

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
    expect(strings('NO_IMAGE_LOCATION_TITLE')).toBe('Carga fallida');
    expect(userInformationMessages.no_image_location).toEqual(english);
    expect(buildUserInformationMessages(strings).no_image_location.title).toBe('Carga fallida');
  } finally {
    translationCatalog.locale = 'en';
    delete translationCatalog.translations.es;
  }
});

test('certainty values are the English texts the finding editor compares with', () => {
  expect(Object.values(FindingCertainty)).toEqual(['Not Defined', 'Low', 'Medium', 'High']);
});

test('the chat page keeps a hostile script address inside its string literal', () => {
  const html = buildTalkjsHtml('https://chat.example/x.js"</script><script>alert(1)</script>');
  expect(html.match(/<\/script>/g)).toHaveLength(1);
  expect(html).toContain('id="talkjs-container"');
  expect(html).toContain('maximum-scale=1');
});
