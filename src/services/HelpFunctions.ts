import type { Dayjs } from 'dayjs';

import { SeverityColors } from '../components/theme/SeverityColors';
import { device } from '../platform/device';
import { strings, translationOf } from './translations/strings';

const DAY_KEY = 'YYYY-MM-DD';

/** Spread into an element's props so tests can find it; Android's test tools only see the accessibility label. */
export type TestIdentifiers = { accessibilityLabel: string } | { testID: string };

/** Display form of a server image name. */
export interface ImageDisplayData {
  name: string;
  date: string;
  time: string;
}

/** The part of a photo record that `getImageFindingTypes` reads. */
export interface ImageWithFindings {
  findings?: ReadonlyArray<{ findingType: { name: string; severity: number } }>;
}

/** A finding-type name with the colour of its severity. */
export type FindingTypeColor = [name: string, color: string];

const KIB = 1024;
const MIB = 1048576;
const GIB = 1073741824;

// These helpers are part of the first screen's script, the date library is not: the filter presets and the period
// label need only calendar days, counted here in local time.
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local date as a "YYYY-MM-DD" text. */
function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day `days` calendar days before `now` (a daylight-saving change moves no day). */
function daysBefore(now: Date, days: number): string {
  return dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
}

/** The number of a "YYYY-MM-DD" day, counted in whole days; NaN for any other text. */
function dayNumber(day: string): number {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day);
  return parts ? Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) / 86400000 : NaN;
}

function shortDate(day: string): string {
  return `${day.slice(8, 10)}.${day.slice(5, 7)}`;
}

/** The colour of a severity 0 to 3; nothing for any other value. */
export function severityColor(severity: number | undefined): string | undefined {
  const known = severity === 0 || severity === 1 || severity === 2 || severity === 3;
  return known ? SeverityColors[severity] : undefined;
}

/** Shared helpers of the app, as static methods. */
export class HelpFunctions {
  static addTestIdentifiers(label: string): TestIdentifiers {
    return device.getPlatformName() === 'android' ? { accessibilityLabel: label } : { testID: label };
  }

  /** A date as a "YYYY-MM-DD" text. */
  static DateToString(date: Dayjs): string {
    return date.format(DAY_KEY);
  }

  /** Today as a "YYYY-MM-DD" text. */
  static getFilterCurrentDate(now: Date = new Date()): string {
    return dayKey(now);
  }

  static getDateBeforeOneDay(now: Date = new Date()): string {
    return daysBefore(now, 1);
  }

  /** Seven days before today as a "YYYY-MM-DD" text. */
  static getDateBeforeOneWeek(now: Date = new Date()): string {
    return daysBefore(now, 7);
  }

  static getDateBeforeTwoWeek(now: Date = new Date()): string {
    return daysBefore(now, 14);
  }

  /** e.g. "5.3.2024" */
  static convertToDate(date: Dayjs): string {
    return date.format('D.M.YYYY');
  }

  /** e.g. "5.3.2024 | 9:07" */
  static convertToDateTime(date: Dayjs): string {
    return date.format('D.M.YYYY | H:mm');
  }

  /** Label of the images filter period; the named presets only apply to periods that end today. */
  static calculateFilterDateToDisplay(startDate: string, endDate: string, now: Date = new Date()): string {
    // Calendar days, so that a daylight-saving change inside the period counts no shorter day.
    const days = dayNumber(endDate) - dayNumber(startDate);
    const shortRange = `${shortDate(startDate)} - ${shortDate(endDate)}`;
    if (days > 365) {
      // "DD.MM" would be ambiguous across more than a year.
      return `${startDate}:${endDate}`;
    }
    if (endDate !== HelpFunctions.getFilterCurrentDate(now)) {
      return shortRange;
    }
    switch (days) {
      case 14:
        return strings('PAST_TWO_WEEKS');
      case 7:
        return strings('PAST_WEEK');
      case 1:
        return strings('PAST_DAY');
      default:
        return shortRange;
    }
  }

  static formatByteSize(bytes: number): string {
    if (bytes < KIB) {
      return `${bytes} bytes`;
    }
    if (bytes < MIB) {
      return `${(bytes / KIB).toFixed(2)} KB`;
    }
    if (bytes < GIB) {
      return `${(bytes / MIB).toFixed(2)} MB`;
    }
    return `${(bytes / GIB).toFixed(2)} GB`;
  }

  static isJsonParsable(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  /** First character of each run of [A-Za-z0-9_]; undefined when there is none. */
  static getInitals(text: string): string | undefined {
    const words = text.match(/\w+/g);
    return words ? words.map((word) => word[0]).join('') : undefined;
  }

  /**
   * The text an entry shows and is searched by: its member named by key, or with translate that member's
   * translation. An entry whose label has no translation goes by its server `name`, never by the label's key text
   * (which a search for "find" or a digit would match in every untranslated node).
   */
  static labelText(item: object, key: string, translate: boolean): string | undefined {
    const value: unknown = Reflect.get(item, key);
    if (typeof value !== 'string') return undefined;
    if (!translate) return value;
    const name: unknown = Reflect.get(item, 'name');
    return translationOf(value) ?? (typeof name === 'string' ? name : undefined);
  }

  /**
   * Copies of the entries whose `key` text contains `text` (any case), with all their children, plus the
   * ancestors of such entries holding only the children that remain. The list given is left as it is.
   */
  static filterRecursiveObjectByText<T extends { children?: T[] | null }>(
    list: readonly T[],
    key: keyof T & string,
    text: string,
    translate: boolean,
  ): T[] {
    const needle = text.toLowerCase();
    const result: T[] = [];
    for (const item of list) {
      const copy = { ...item };
      const label = HelpFunctions.labelText(item, key, translate);
      if (label !== undefined && label.toLowerCase().includes(needle)) {
        result.push(copy);
      } else if (item.children) {
        copy.children = HelpFunctions.filterRecursiveObjectByText(item.children, key, text, translate);
        if (copy.children.length > 0) {
          result.push(copy);
        }
      }
    }
    return result;
  }

  /** One [name, colour] pair per finding-type name, in first-seen order; the first finding of a name decides. */
  static getImageFindingTypes(image: ImageWithFindings): FindingTypeColor[] {
    const seen = new Set<string>();
    const pairs: FindingTypeColor[] = [];
    for (const { findingType } of image.findings ?? []) {
      if (seen.has(findingType.name)) {
        continue;
      }
      seen.add(findingType.name);
      const color = severityColor(findingType.severity);
      if (color !== undefined) {
        pairs.push([findingType.name, color]);
      }
    }
    return pairs;
  }

  /**
   * Reads "base{$}YYYY-MM-DDTHH:mm:ss.000Z" followed by a rest, as the server names photos. A name without
   * those markers is shown as it is, with no date or time.
   */
  static imageDataConverter(name: string): ImageDisplayData {
    const marker = name.indexOf('{$}');
    const zulu = marker < 0 ? -1 : name.indexOf('.000Z', marker);
    if (zulu < 0) {
      return { name, date: '', time: '' };
    }
    const baseName = name.slice(0, marker);
    const taken = name.slice(marker + 3, zulu);
    const rest = name.slice(zulu + 5);

    let displayName = rest;
    if (rest === '.jpg') {
      displayName = `${baseName}.jpg`;
    } else if (rest.startsWith('{')) {
      displayName = rest.slice(3);
    }
    return {
      name: displayName,
      date: `${taken.slice(8, 10)}.${taken.slice(5, 7)}.${taken.slice(0, 4)}`,
      time: taken.slice(11, -3),
    };
  }

  /** Address of a size variant ("Medium", "PrePreview") of a photo: resized copies live under /r/. */
  static getImageUrl(url: string | null | undefined, variant: string): string | undefined {
    if (!url) {
      return undefined;
    }
    const resized = url.replace('/o/', '/r/');
    const dot = resized.lastIndexOf('.');
    return `${resized.slice(0, dot)}${variant}${resized.slice(dot)}`;
  }
}
