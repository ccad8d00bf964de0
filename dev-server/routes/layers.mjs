import { fieldsWithLayers, flightDates, flightLayers, nextFlightDate } from '../data/layers.mjs';
import { originOf } from '../mapStyle.mjs';

// A list of layer type ids joined by ","; fastify has decoded each segment already.
const typesOf = (text) => text.split(',').filter((type) => type !== '');

/** The imagery endpoints: the fields with layers of some types, a field's flight dates, a flight's layers. */
export default async function layerRoutes(api, { signedIn }) {
  const noField = (reply) => reply.code(404).send({ message: 'No such field' });

  api.get('/layers/:types/fields', signedIn, async (request) => fieldsWithLayers(typesOf(request.params.types)));

  api.get('/layers/:types/fields/:fieldId/dates', signedIn, async (request, reply) => {
    const dates = flightDates(typesOf(request.params.types), request.params.fieldId);
    return dates ?? noField(reply);
  });

  api.get('/layers/:types/fields/:fieldId/dates/:date', signedIn, async (request, reply) => {
    const { types, fieldId, date } = request.params;
    const flight = flightLayers(typesOf(types), fieldId, date, originOf(request));
    return flight ?? reply.code(404).send({ message: 'No flight of this field on that date' });
  });

  // The path ends with "/", as the app sends it. No other flight with the type: an empty body.
  api.get('/layers/fields/:fieldId/dates/:date/find/:layerType/', signedIn, async (request, reply) => {
    const { fieldId, date, layerType } = request.params;
    if (flightDates([layerType], fieldId) === null) return noField(reply);
    const flightDate = nextFlightDate(layerType, fieldId, date);
    return flightDate ? { flightDate } : reply.type('application/json; charset=utf-8').send('');
  });
}
