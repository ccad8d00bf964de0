// Demo data of the stand-in server: two fields, a few photos, crops, finding types and notifications.
const square = (lon, lat, size) => [
  [
    [lon, lat],
    [lon + size, lat],
    [lon + size, lat + size],
    [lon, lat + size],
    [lon, lat],
  ],
];

export const fields = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      id: 101,
      geometry: { type: 'Polygon', coordinates: square(34.8, 32.1, 0.01) },
      properties: {
        id: 101,
        name: 'North Field',
        isActive: true,
        cropId: 1,
        cropName: 'Potato',
        area: 120.5,
        farm: { id: 1, name: 'Demo Farm', company: { id: 1, name: 'Demo Growers' } },
        icon: 'potato',
      },
    },
    {
      type: 'Feature',
      id: 102,
      geometry: { type: 'Polygon', coordinates: square(34.82, 32.1, 0.008) },
      properties: {
        id: 102,
        name: 'South Field',
        isActive: true,
        cropId: 2,
        cropName: 'Tomato',
        area: 80,
        farm: { id: 1, name: 'Demo Farm', company: { id: 1, name: 'Demo Growers' } },
        icon: 'tomato',
      },
    },
  ],
};

export const crops = [
  { id: 1, name: 'Potato', icon: 'potato', sort: 3 },
  { id: 2, name: 'Tomato', icon: 'tomato', sort: 2 },
  { id: 3, name: 'Corn', icon: 'corn', sort: 1 },
];

export const findingTypesTree = [
  {
    id: 1,
    name: 'Potato',
    level: 1,
    icon: 'potato',
    children: [
      { id: 11, name: 'Late blight', level: 2, severity: 3, children: [] },
      { id: 12, name: 'Early blight', level: 2, severity: 2, children: [] },
    ],
  },
  {
    id: 2,
    name: 'Tomato',
    level: 1,
    icon: 'tomato',
    children: [{ id: 13, name: 'Leaf mould', level: 2, severity: 1, children: [] }],
  },
];

const daysAgo = (days) => {
  const date = new Date(Date.now() - days * 86_400_000);
  return date.toISOString();
};

/** Photos, with the day they were taken; the image search filters them by the filter's dates. */
export function images() {
  return [
    { id: 501, fieldId: 101, longitude: 34.803, latitude: 32.103, severity: 3, takenAt: daysAgo(1) },
    { id: 502, fieldId: 101, longitude: 34.806, latitude: 32.105, severity: 1, takenAt: daysAgo(3) },
    { id: 503, fieldId: 102, longitude: 34.823, latitude: 32.104, severity: 0, takenAt: daysAgo(20) },
  ];
}

export function notifications() {
  return [
    { id: 1, topic: 'finding', title: 'New finding', body: 'Late blight was found in North Field', read: false, createdAt: daysAgo(0) },
    { id: 2, topic: 'report', title: 'Report ready', body: 'The weekly report of South Field is ready', read: true, createdAt: daysAgo(2) },
  ];
}
