// Demo data of the stand-in server: a dozen fields and the crops.
const square = (lon, lat, size) => [
  [
    [lon, lat],
    [lon + size, lat],
    [lon + size, lat + size],
    [lon, lat + size],
    [lon, lat],
  ],
];

/**
 * Fields refer to this one object rather than to copies, so changing it at run time changes every
 * field of the farm.
 */
const demoFarm = { id: 1, name: 'Demo Farm', company: { id: 1, name: 'Demo Growers' } };
const hillFarm = { id: 2, name: 'Hill Farm', company: { id: 2, name: 'Valley Co-op' } };
// A farm of no company.
const sideFarm = { id: 3, name: 'Side Farm' };

/**
 * Builds a GeoJSON feature. The id stands both on the feature and in its properties, so code
 * holding only the properties can still identify the field. The coordinates are a list of closed
 * rings: the first is the outline and any later one a hole, as in field 109.
 */
const field = (id, coordinates, properties) => ({
  type: 'Feature',
  id,
  geometry: { type: 'Polygon', coordinates },
  properties: { id, ...properties },
});

/**
 * Spread into a field's properties, so these keys land beside name and area. The id, name and icon
 * repeat the matching entry of crops and must change together with it.
 */
const potato = { cropId: 1, cropName: 'Potato', icon: 'potato' };
const tomato = { cropId: 2, cropName: 'Tomato', icon: 'tomato' };
const corn = { cropId: 3, cropName: 'Corn', icon: 'corn' };

// The user's fields around 34.8, 32.1, in the server's order. Among them: one inactive (drawn grey), one whose
// activity is not given (counts as active), two that overlap (a long press there opens the later one), one
// without farm or crop, one with a hole.
export const fields = {
  type: 'FeatureCollection',
  features: [
    field(101, square(34.8, 32.1, 0.01), { name: 'North Field', isActive: true, ...potato, area: 120.5, farm: demoFarm }),
    field(102, square(34.82, 32.1, 0.008), { name: 'South Field', isActive: true, ...tomato, area: 80, farm: demoFarm }),
    field(103, square(34.832, 32.1, 0.008), { name: 'East Orchard', isActive: true, ...potato, area: 64, farm: hillFarm }),
    field(
      104,
      [
        [
          [34.79, 32.1],
          [34.798, 32.1],
          [34.798, 32.104],
          [34.79, 32.104],
          [34.79, 32.1],
        ],
      ],
      { name: 'West Strip', isActive: true, ...corn, area: 32, farm: demoFarm },
    ),
    field(105, square(34.822, 32.088, 0.007), { name: 'Old Vineyard', isActive: false, ...tomato, area: 49, farm: hillFarm }),
    field(106, square(34.8, 32.078, 0.01), { name: 'Overlap West', isActive: true, ...corn, area: 100, farm: demoFarm }),
    field(107, square(34.805, 32.083, 0.01), { name: 'Overlap East', isActive: true, ...potato, area: 100, farm: hillFarm }),
    field(108, square(34.79, 32.088, 0.006), { name: 'Unassigned Plot', isActive: true, area: 36 }),
    field(
      109,
      [
        ...square(34.832, 32.086, 0.01),
        [
          [34.835, 32.089],
          [34.835, 32.092],
          [34.838, 32.092],
          [34.838, 32.089],
          [34.835, 32.089],
        ],
      ],
      { name: 'Hilltop', isActive: true, ...corn, area: 91, farm: hillFarm },
    ),
    field(
      110,
      [
        [
          [34.812, 32.112],
          [34.82, 32.112],
          [34.822, 32.117],
          [34.816, 32.121],
          [34.81, 32.117],
          [34.812, 32.112],
        ],
      ],
      { name: 'River Bend', ...tomato, area: '55.2', farm: sideFarm },
    ),
    field(111, square(34.79, 32.11, 0.006), { name: 'Far Corner', isActive: true, ...potato, area: 36, farm: sideFarm }),
    field(112, square(34.83, 32.112, 0.004), { name: 'Greenhouse Block', isActive: true, ...tomato, area: '2.5 ha', farm: demoFarm }),
  ],
};

/**
 * The finding-type tree is built from this list. An id times 100 is the base of the crop's node
 * ids, so Potato's groups start at 110, 120 and 140. The icon picks the diseases, and the first
 * entry gets the extra Insects group, so reordering moves that group to another crop. The sort
 * values run against the array order: Corn, Tomato, Potato.
 */
export const crops = [
  { id: 1, name: 'Potato', icon: 'potato', sort: 3 },
  { id: 2, name: 'Tomato', icon: 'tomato', sort: 2 },
  { id: 3, name: 'Corn', icon: 'corn', sort: 1 },
];
