/*
 * Checks how addresses asked for by the map are rewritten to the API host, when the token is
 * added, and which place-name field a locale selects. The functions under test work from their
 * arguments alone, so the cases share only the constant settings and can run in any order.
 */
import { nameField, requestUrl, serviceUrl, styleAddress, withAccessToken } from './mapServiceUrls';

/**
 * The token holds "+", "/" and "=", which change when encoded; a bare "+" in a query would read
 * back as a space.
 */
const settings = { accessToken: 'pk.a+b/c=', apiHost: 'https://maps.example', appServer: 'http://127.0.0.1:4010/api/' };

test.each([
  ['mapbox://styles/mapbox/satellite-streets-v12', 'https://maps.example/styles/v1/mapbox/satellite-streets-v12'],
  ['mapbox://sprites/mapbox/satellite-streets-v12@2x.json', 'https://maps.example/styles/v1/mapbox/satellite-streets-v12/sprite@2x.json'],
  ['mapbox://sprites/mapbox/satellite-streets-v12.png', 'https://maps.example/styles/v1/mapbox/satellite-streets-v12/sprite.png'],
  ['mapbox://fonts/mapbox/DIN Pro Medium/0-255.pbf', 'https://maps.example/fonts/v1/mapbox/DIN Pro Medium/0-255.pbf'],
  ['mapbox://mapbox.satellite,mapbox.mapbox-streets-v8', 'https://maps.example/v4/mapbox.satellite,mapbox.mapbox-streets-v8.json?secure'],
  ['https://other.example/a.png', 'https://other.example/a.png'],
])('%s goes to %s', (url, expected) => {
  // The host is passed with a trailing slash, yet the expected addresses have a single one,
  // because joining trims it.
  expect(serviceUrl(url, 'https://maps.example/')).toBe(expected);
});

test('the token is added encoded, and only to addresses on the API host', () => {
  const sent = new URL(requestUrl('mapbox://styles/mapbox/satellite-streets-v12', settings));
  expect(sent.searchParams.get('access_token')).toBe('pk.a+b/c=');
  expect(sent.search).toBe('?access_token=pk.a%2Bb%2Fc%3D');
  expect(withAccessToken('https://tiles.other.example/1/2/3.png', settings)).toBe('https://tiles.other.example/1/2/3.png');
  expect(withAccessToken('https://maps.example/v4/x.json?access_token=own', settings)).toBe('https://maps.example/v4/x.json?access_token=own');
});

test('without a token the base style is the stand-in server\'s, on the app server\'s origin', () => {
  // The style path replaces "/api/" instead of being appended to it, so only the app server's
  // origin remains.
  expect(styleAddress('mapbox://styles/mapbox/satellite-streets-v12', { ...settings, accessToken: '' })).toBe(
    'http://127.0.0.1:4010/map/style.json',
  );
  expect(styleAddress('mapbox://styles/mapbox/satellite-streets-v12', settings)).toBe(
    'https://maps.example/styles/v1/mapbox/satellite-streets-v12?access_token=pk.a%2Bb%2Fc%3D',
  );
});

// Only the part before the first "-" or "_" counts, so "es-AR" gives "name_es".
test.each([
  ['es-AR', 'name_es'],
  ['zh-CN', 'name_zh-Hans'],
  ['pt', 'name_pt'],
])('labels in %s read %s', (locale, field) => {
  expect(nameField(locale)).toBe(field);
});
