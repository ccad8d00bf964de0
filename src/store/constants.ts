import { config } from '../platform/config';
import { device } from '../platform/device';
import type { ImageFilter } from '../services/api/types/images';
import { HelpFunctions } from '../services/HelpFunctions';

/** Base address of the REST server; paths are appended to it, so the setting ends with "/". */
export const BASE_URL: string = config.API_URL;

/** Scheme of the app's deep links. */
export const SCHEME = 'varolin';

/** Walking speed in km/h: minutes to walk = 0.06 × metres ÷ VELOCITY. */
export const VELOCITY = 3;

/** Divisor from photo pixels to layout units. */
export const IMAGE_RATIO: number = device.getPlatformName() === 'android' ? 3 : 2;

/** Newest reports kept on the device per offline field. */
export const OFFLINE_REPORTS_LIMIT = 3;

/** Least free storage, in bytes, for marking a field for offline work (100 MiB). */
export const MIN_OFFLINE_FREE_STORAGE = 104857600;

export const ConnectionStatus = {
  ONLINE: 'online',
  OFFLINE: 'offline',
} as const;
export type ConnectionStatus = (typeof ConnectionStatus)[keyof typeof ConnectionStatus];

export const UploadType = {
  SELF: 'SELF',
  ASK: 'ASK',
  UPDATE: 'UPDATE',
} as const;
export type UploadType = (typeof UploadType)[keyof typeof UploadType];

/** Upload state of a queued photo, stored as a whole number. CANCELLED is kept in memory only. */
export const ImageLoadingStatus = {
  NEW: 0,
  LOADING: 1,
  FAIL: 2,
  SUCCESS: 3,
  CANCELLED: 4,
} as const;
export type ImageLoadingStatus = (typeof ImageLoadingStatus)[keyof typeof ImageLoadingStatus];

export const ReportType = {
  AI: 'AI',
  VAROLIN: 'Varolin',
  AGRONOMIST: 'Agronomist',
} as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];

export const UserRole = {
  ADMIN: 'Admin',
  AI: 'AI',
  VARO: 'VARO',
  AGRONOMIST: 'Agronomist',
  USER: 'User',
} as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

export const Permission = {
  NONE: 'None',
  VIEW: 'View',
  EDIT: 'Edit',
  ADMIN: 'Admin',
} as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

export const FindingStatus = {
  SUSPICIOUS: 'Suspicious',
  IDENTIFIED: 'Identified',
  PROPER: 'Proper',
} as const;
export type FindingStatus = (typeof FindingStatus)[keyof typeof FindingStatus];

export const FindingCertainty = {
  NOT_DEFINED: 'Not Defined',
  LOW: 'Low',
  MEDIUM: 'Medium',
  HIGH: 'High',
} as const;
export type FindingCertainty = (typeof FindingCertainty)[keyof typeof FindingCertainty];

/** Date patterns shown to users; dates travel in filters and requests as "YYYY-MM-DD". */
export const DateFormat = {
  DDMMMMYYYY_space: 'DD MMMM YYYY',
  DDMMMYYYY_space: 'DD MMM YYYY',
  DD_MM_YY_hhmm: 'DD.MM.YY  |  HH:mm',
  YYYYMMDD_dashed: 'YYYY-MM-DD',
  DD_MM_YY_slash: 'DD/MM/YYYY',
} as const;
export type DateFormat = (typeof DateFormat)[keyof typeof DateFormat];

/** The images filter at start: everything over the seven days that end on the day the app started. */
export function buildInitialImageFilter(now: Date): ImageFilter {
  return {
    fields: [],
    crops: [],
    findings: true,
    date: {
      startDate: HelpFunctions.getDateBeforeOneWeek(now),
      endDate: HelpFunctions.getFilterCurrentDate(now),
    },
  };
}

export const initialImageFilter: ImageFilter = buildInitialImageFilter(new Date());

/**
 * A value as a quoted script string literal of its text ("" for none), also safe inside an HTML script element: no
 * "<" can close the element, and the two line separators JSON leaves raw are escaped.
 */
export function scriptLiteral(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return JSON.stringify(text).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

const CHAT_PAGE_BACKGROUND = '#F6F6F6';

/** The page that hosts the chat inbox. Until the chat script has loaded, `Talk.ready.then` queues callbacks. */
export function buildTalkjsHtml(scriptUrl: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<script>
(function (src) {
  var waiting = [];
  window.Talk = { ready: { then: function (callback) { waiting.push(callback); return this; } } };
  var script = document.createElement('script');
  script.async = true;
  script.src = src;
  script.onload = function () {
    waiting.forEach(function (callback) { window.Talk.ready.then(callback); });
    waiting = [];
  };
  document.head.appendChild(script);
})(${scriptLiteral(scriptUrl)});
function postMessage(message) {
  window.ReactNativeWebView.postMessage(message);
}
</script>
</head>
<body style="margin: 0; padding: 0;">
<div id="talkjs-container" style="width: 100%; height: 100vh; background: ${CHAT_PAGE_BACKGROUND};"></div>
</body>
</html>`;
}

export const talkjsHtml: string = buildTalkjsHtml(config.CHAT_SCRIPT_URL);
