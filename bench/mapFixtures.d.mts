/*
 * Types the plain JavaScript fixtures for the TypeScript benches; CENTER is longitude first, as
 * GeoJSON orders coordinates.
 */
import type { FeatureCollection } from 'geojson';

export const FIELD_COUNT: number;
export const PHOTO_COUNT: number;
export const CENTER: [number, number];
export const ZOOM: number;
export function benchFields(): FeatureCollection;
export function benchPhotos(seed?: number): FeatureCollection;
export function median(values: number[]): number;
