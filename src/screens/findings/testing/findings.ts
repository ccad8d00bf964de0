/*
 * Builds finding and photo records for tests, with fixed dates and addresses so that expected
 * values can be written out by hand. The photo builder makes its findings through the finding
 * builder, and both spread the caller's overrides last, so a given field replaces the default
 * whole.
 */
import type { FindingRecord, ImageRecord } from '../../../services/api/types/images';

/** Four points in photo pixels, in the server's single quotes. */
export const boxText = (x: number, y: number, width: number, height: number): string =>
  `[{'x': ${x}, 'y': ${y}}, {'x': ${x + width}, 'y': ${y}}, {'x': ${x}, 'y': ${y + height}}, {'x': ${x + width}, 'y': ${y + height}}]`;

/**
 * The id also places the box: id 2 gives a 200-pixel square from (200, 200) to (400, 400), so
 * different ids give different boxes. The type id follows the severity alone: severity 2 gives 102
 * whatever the name, so findings meant to be of different types need different severities.
 */
export function findingOf(id: number, typeName: string, severity: number, extra: Partial<FindingRecord> = {}): FindingRecord {
  return {
    id,
    findingType: { id: 100 + severity, name: typeName, severity, cropId: 7 },
    coordinates: boxText(id * 100, id * 100, 200, 200),
    modifier: { id: 1, name: 'Varolin AI' },
    permission: 'Edit',
    comments: '',
    createdAt: '2024-03-05T09:07:00.000Z',
    updatedAt: '2024-03-06T10:30:00.000Z',
    url: `https://photos.example.test/findings/${id}.jpg`,
    ...extra,
  };
}

/** A 4000 × 3000 photo with three findings of two types. */
export function photoWithFindings(extra: Partial<ImageRecord> = {}): ImageRecord {
  return {
    id: 5,
    name: 'leaf{$}2024-03-05T09:07:33.000Z.jpg',
    imageUrl: 'https://photos.example.test/o/leaf.jpg',
    width: 4000,
    height: 3000,
    longitude: 34.78,
    latitude: 32.08,
    fieldId: 30,
    createdBy: 8,
    userName: 'Ana Field',
    findings: [findingOf(1, 'Rust', 2), findingOf(2, 'Blight', 3, { modifier: { id: 2, name: 'Ana Field' } }), findingOf(3, 'Rust', 2)],
    ...extra,
  };
}
