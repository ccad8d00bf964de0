/*
 * Checks wording in the built-in English table by exact comparison, so a changed space or line
 * break fails. Beside the literal texts, it ties the certainty entries to the store's constants
 * and checks the shape of the table as a whole.
 */
import { FindingCertainty } from '../../store/constants';
import { englishTranslations } from './englishTranslations';

// `%j` in the title prints the text as JSON, which keeps a line break visible as \n in the test
// name.
test.each([
  ['CERTAINTY', 'Certain'],
  ['PAST_TWO_WEEKS', 'Past 2 Weeks'],
  ['PAST_WEEK', 'Past Week'],
  ['PAST_DAY', 'Past Day'],
  ['PLEASE_TRY_AGAIN', 'Please try again'],
  ['NO_IMAGE_LOCATION_TITLE', 'Oooops... upload failed'],
  ['NO_IMAGE_LOCATION_MESSAGE', 'Image missing location'],
  ['RESET_PASSWORD', 'to reset your password,\nenter your email below'],
  ['OFFLINE_NO_STORAGE_MESSAGE', 'You cant download this field Your free space is less than 100MB.'],
  ['GET_FIELDS_FAIL', 'Failed to get your fields'],
  ['NO_LAYER_DATA', 'No data found for the selected layer'],
  ['GET_LAYERS_DATA_FAIL', 'Failed to get layers data'],
  ['WE_ARE_SORRY', "We're sorry"],
  ['SHARE_AND_ACCESS', 'Share and access Varolin findings'],
  ['VAROLIN_CHAT', 'Varolin chat'],
  ['OKBUTTONTY', 'Ok, Thanks!'],
  ['CLICK_TO_ADD_COMMENT', 'Click to \n add comments'],
  ['ortho', 'Orthomosaic'],
  ['satellite-ndvi', 'Satellite NDVI'],
  ['satellite-RGB', 'Satellite RGB'],
  ['canopy-coverage', 'Canopy Coverage'],
  ['test', 'test'],
])('%s reads %j', (key, text) => {
  expect(englishTranslations[key]).toBe(text);
});

test.each(['Canopy Coverage', 'Satellite Imagery', 'Orthophoto', 'Full Canopy', 'Heatmap', 'Samples Canopy', 'RGB', 'NDVI', 'Product', 'Layer type'])(
  '%s is its own text',
  (key) => {
    expect(englishTranslations[key]).toBe(key);
  },
);

test('the certainty texts equal the certainty values the server stores', () => {
  // Looping over the constant means a certainty added there without a matching text fails here.
  for (const [key, value] of Object.entries(FindingCertainty)) {
    expect(englishTranslations[key]).toBe(value);
  }
});

test('the camera tips are three numbered paragraphs', () => {
  // A blank line separates the tips, so a missing tip, an extra one or a blank line inside a tip
  // changes the array and fails.
  const tips = englishTranslations.CAMERA_INFO.split('\n\n');
  expect(tips.map((tip) => tip.slice(0, 3))).toEqual(['1. ', '2. ', '3. ']);
});

test('the table is flat: every entry is a text', () => {
  expect(Object.values(englishTranslations).every((text) => typeof text === 'string' && text !== '')).toBe(true);
});
