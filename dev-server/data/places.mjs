// Demo places of the stand-in place search, near the demo fields. `place_name` parts are separated by ", ".
export const places = [
  { id: 'place.1001', place_name: 'Ridgewood, Green Valley, Demo Country', center: [34.79, 32.09] },
  { id: 'place.1002', place_name: 'Ridgewood Market, Ridgewood, Green Valley, Demo Country', center: [34.792, 32.094] },
  { id: 'poi.1003', place_name: 'Millbrook Farm Store, Millbrook, Green Valley, Demo Country', center: [34.84, 32.12] },
  { id: 'place.1004', place_name: 'Stonebridge, Upper Plains, Demo Country', center: [34.9, 32.2] },
];

/** A search for this text answers with a server error, so the app's failure road can be tried. */
export const FAILING_PLACE_TEXT = 'Broken Hill Road';
