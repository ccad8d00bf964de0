/** The satellite map with street labels that every map of the app draws on; offline packs take the same. */
export const BASE_STYLE = 'mapbox://styles/mapbox/satellite-streets-v12';

/** The layers of the style the stand-in server gives when the build has no map token, bottom first. */
export const STAND_IN_STYLE_LAYERS = ['background', 'land', 'satellite'];

/** Where the stand-in server gives its style, on the origin of the app's server. */
export const STAND_IN_STYLE_PATH = '/map/style.json';
