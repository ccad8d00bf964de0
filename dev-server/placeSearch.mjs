import { FAILING_PLACE_TEXT, places } from './data/places.mjs';

const MAX_LIMIT = 10;

function limitOf(value) {
  const limit = Number.parseInt(value, 10);
  return Number.isInteger(limit) && limit > 0 ? Math.min(limit, MAX_LIMIT) : MAX_LIMIT;
}

/**
 * The stand-in for the place search host (the app's MAPBOX_API_HOST points at /mapbox on this origin): demo places
 * whose name holds the text, ignoring case, at most `limit` of them.
 */
export async function placeSearch(app) {
  app.get('/mapbox/geocoding/v5/mapbox.places/:search', async (request, reply) => {
    const { search } = request.params;
    if (!search.endsWith('.json')) return reply.code(404).send({ message: 'Not Found' });
    const text = search.slice(0, -'.json'.length).trim().toLowerCase();
    if (text === FAILING_PLACE_TEXT.toLowerCase()) return reply.code(503).send({ message: 'Service Unavailable' });
    const found = text === '' ? [] : places.filter((place) => place.place_name.toLowerCase().includes(text));
    return {
      type: 'FeatureCollection',
      query: text === '' ? [] : text.split(/\s+/),
      features: found.slice(0, limitOf(request.query.limit)).map((place) => ({
        ...place,
        type: 'Feature',
        place_type: [place.id.split('.')[0]],
        geometry: { type: 'Point', coordinates: place.center },
        properties: {},
      })),
    };
  });
}
