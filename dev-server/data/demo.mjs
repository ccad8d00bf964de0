// Demo data of the stand-in server: fields, crops and notifications. Photos: photos.mjs; finding types: findingTypes.mjs.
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

const daysAgo = (days) => {
  const date = new Date(Date.now() - days * 86_400_000);
  return date.toISOString();
};

export function notifications() {
  return [
    { id: 1, topic: 'finding', title: 'New finding', body: 'Late blight was found in North Field', read: false, createdAt: daysAgo(0) },
    { id: 2, topic: 'report', title: 'Report ready', body: 'The weekly report of South Field is ready', read: true, createdAt: daysAgo(2) },
  ];
}
