/*
 * Renders one report card for each row of a table, laying a small change over a common report, and
 * checks which texts appear and which stay away. The field name and the flight date must show in
 * every case.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { glyph } from '../../../components/icons/testing/glyphs';
import type { ReportRecord } from '../../../services/api/types/reports';
import ReportDetailsRow from './ReportDetailsRow';

const base: ReportRecord = {
  id: 1,
  type: 'Agronomist',
  severity: 0,
  hasFindings: true,
  findingsIds: [3],
  field: { id: 7, name: 'North' },
  user: { displayName: 'Dana Grower', name: 'dana' },
  flightDate: '2024-03-30T09:00:00.000Z',
};

/**
 * Matches part of a text and ignores case; queryAllByText gives an empty list instead of throwing,
 * so the helper serves for absent texts too.
 */
const shown = (text: string) => screen.queryAllByText(text, { exact: false }).length > 0;

test.each<[string, Partial<ReportRecord>, { has: string[]; hasNot: string[] }]>([
  ['findings', {}, { has: ['New findings were found in', 'Main findings: ', 'DG '], hasNot: ['Last flight'] }],
  ['no findings', { hasFindings: false }, { has: ['No findings were found in'], hasNot: ['Main findings: '] }],
  ['an AI report', { type: 'AI', hasAiFindingsOnly: true }, { has: [glyph('leaf-ai')], hasNot: ['DG '] }],
  ['a Varolin report', { type: 'Varolin' }, { has: [glyph('leaf-circle')], hasNot: ['DG '] }],
  ['an author without display name', { user: { displayName: '', name: 'dana' } }, { has: ['Created by: dana'], hasNot: ['DG '] }],
  ['the last flight', { isLastFlight: true }, { has: ['Last flight', glyph('files')], hasNot: [] }],
])('a card of %s', (_name, change, { has, hasNot }) => {
  render(<ReportDetailsRow report={{ ...base, ...change }} />);
  // The text stands on both sides of the comparison so that a failure names it.
  for (const text of has) expect([text, shown(text)]).toEqual([text, true]);
  for (const text of hasNot) expect([text, shown(text)]).toEqual([text, false]);
  expect(shown('North')).toBe(true);
  // 09:00 UTC falls on 30 March from UTC-9 to UTC+14, so the expected day holds in those time
  // zones.
  expect(shown('30 Mar 2024')).toBe(true);
});
