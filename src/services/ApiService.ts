import { config } from '../platform/config';
import { http, type HttpResponse } from '../platform/http';
import HttpService, { toRequestFailure } from './HttpService';
import { isAgronomistConversation, isConversationId, isUnreadCount } from './api/types/chat';
import type { ChatMessage, FindingChatShare } from './api/types/chat';
import type { Id } from './api/types/common';
import { isCropList, isFindingTypeList } from './api/types/crops';
import { isFieldCollection, isFieldFeature } from './api/types/fields';
import { isFindingRecord, isImageFeatureCollection, isImageRecord } from './api/types/images';
import type { FindingUpdatePayload, ImageFilter } from './api/types/images';
import { isFieldByLayerAnswer, isFlightDateList, isFlightLayers, isNextLayerDate } from './api/types/layers';
import { isLocaleList } from './api/types/locales';
import { isNotificationList } from './api/types/notifications';
import type { PlaceSearchResult } from './api/types/places';
import { isOfflineReportList, isReportList, isReportMap, isReportRecord } from './api/types/reports';
import type { OfflineReportsRequest, ReportSearchRequest } from './api/types/reports';
import type { HubSpotContactField, SignUpPayload, UserRecord } from './api/types/user';

type PathValue = Id | readonly Id[];

/** One path segment from an outside value; a list becomes its encoded items joined by ",". */
function segment(value: PathValue): string {
  const text =
    typeof value === 'object'
      ? value.map((item) => encodeURIComponent(String(item))).join(',')
      : encodeURIComponent(String(value));
  // Encoding keeps "." and "..", and URL parsers treat "%2E" as a dot too, so such a value could only climb out
  // of its place in the path; an empty one leaves "fields/", which many servers take for "fields". Each is refused
  // before anything is sent.
  if (text === '' || text === '.' || text === '..') throw new Error(`A path value cannot be "${text}"`);
  return text;
}

/** Writes each interpolated value into the path as one encoded segment. */
function path(strings: TemplateStringsArray, ...values: PathValue[]): string {
  return strings.reduce(
    (joined, part, index) => joined + part + (index < values.length ? segment(values[index]) : ''),
    '',
  );
}

/** Turns a refused path into a rejection like any other failed call. */
function attempt<T>(send: () => Promise<T>): Promise<T> {
  try {
    return send();
  } catch (error) {
    return Promise.reject(toRequestFailure(error));
  }
}

/**
 * The answer with its body checked: a body of another shape rejects like a failed call, so no caller ever holds a
 * record that is not one. The failure names the request, never the body.
 */
function checked<T>(
  request: Promise<HttpResponse<unknown>>,
  isAnswer: (data: unknown) => data is T,
  what: string,
): Promise<HttpResponse<T>> {
  return request.then((response) => {
    const { data } = response;
    if (!isAnswer(data)) throw toRequestFailure(new Error(`Unexpected answer to ${what}`));
    return { ...response, data };
  });
}

function warnFailure(label: string, error: unknown): void {
  console.warn(`${label} failed:`, toRequestFailure(error).message);
}

/**
 * For a promise nobody waits for: its failure goes to the console instead of ending the process as an
 * unhandled rejection. hubSpotConnect, mapSearchPlaces and getTermsApi do this for themselves.
 */
export function fireAndForget(promise: Promise<unknown>, label: string): void {
  promise.catch((error: unknown) => warnFailure(label, error));
}

/** Reports a failure on the console and hands back the same promise, so a caller that awaits it still sees it. */
function reported<T>(promise: Promise<T>, label: string): Promise<T> {
  fireAndForget(promise, label);
  return promise;
}

// Requests to other hosts than the REST server.
const plain = http.createPlainClient({}, { failure: toRequestFailure });

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const anyStatus = () => true;
const PLACE_SEARCH_PROXIMITY = '-103.5912979841072,40.667446969312294';

function joinUrl(host: string, rest: string): string {
  return `${host.replace(/\/+$/, '')}/${rest}`;
}

function parseJson<T>(response: HttpResponse<string>): T {
  try {
    return JSON.parse(response.data) as T;
  } catch (error) {
    throw toRequestFailure(error);
  }
}

export const ApiService = {
  getFieldsRequest: () => checked(HttpService.get<unknown>('fields'), isFieldCollection, 'GET fields'),
  getField: (id: Id) =>
    attempt(() => checked(HttpService.get<unknown>(path`fields/${id}`), isFieldFeature, 'GET fields/{id}')),

  getImagesRequest: (filter: ImageFilter) =>
    checked(HttpService.post<unknown>('images/search', filter), isImageFeatureCollection, 'POST images/search'),
  getImageById: (id: Id) =>
    attempt(() => checked(HttpService.get<unknown>(path`images/${id}`), isImageRecord, 'GET images/{id}')),
  getFinding: (imageId: Id, findingId: Id) =>
    attempt(() =>
      checked(
        HttpService.get<unknown>(path`images/${imageId}/findings/${findingId}`),
        isFindingRecord,
        'GET images/{imageId}/findings/{findingId}',
      ),
    ),
  updateFinding: (imageId: Id, findingId: Id, body: FindingUpdatePayload) =>
    attempt(() => HttpService.put<unknown>(path`images/${imageId}/findings/${findingId}`, body)),
  answerFinding: (imageId: Id, findingId: Id, body: FindingUpdatePayload) =>
    attempt(() => HttpService.put<unknown>(path`images/${imageId}/findings/${findingId}/answer`, body)),
  getFindingTypes: (lang: string) =>
    attempt(() =>
      checked(HttpService.get<unknown>(path`${lang}/finding/types/tree`), isFindingTypeList, 'GET finding types'),
    ),
  getTopFindingTypes: (cropId: Id) =>
    attempt(() =>
      checked(
        HttpService.get<unknown>(path`finding/types/favorite/${cropId}`),
        isFindingTypeList,
        'GET favourite finding types',
      ),
    ),
  getCrops: (lang: string) =>
    attempt(() => checked(HttpService.get<unknown>(path`${lang}/crops`), isCropList, 'GET crops')),

  // The sign-up and reset answers are read member by member by their actions, whatever their shape.
  createUser: (payload: SignUpPayload) => HttpService.post<unknown>('auth/signup', payload),
  resetPassword: (email: string) => HttpService.post<unknown>('auth/password/forgot', { email }),

  getReports: (request: ReportSearchRequest) =>
    checked(HttpService.post<unknown>('reports/search', request), isReportList, 'POST reports/search'),
  getReportDetails: (id: Id) =>
    attempt(() => checked(HttpService.get<unknown>(path`reports/${id}`), isReportRecord, 'GET reports/{id}')),
  getReportMap: (id: Id) =>
    attempt(() => checked(HttpService.get<unknown>(path`reports/${id}/map`), isReportMap, 'GET reports/{id}/map')),
  getOfflineReports: (request: OfflineReportsRequest) =>
    checked(HttpService.post<unknown>('reports/offline', request), isOfflineReportList, 'POST reports/offline'),

  getNotificationsList: () =>
    checked(HttpService.get<unknown>('notifications'), isNotificationList, 'GET notifications'),
  updateNotificationRead: (id: Id) => attempt(() => HttpService.put<unknown>(path`notifications/${id}/read`)),

  createUserConversations: () =>
    checked(
      HttpService.post<unknown>('chat/user/conversations/agronomist'),
      isAgronomistConversation,
      'POST chat/user/conversations/agronomist',
    ),
  getUnreadConversations: () =>
    checked(HttpService.get<unknown>('chat/user/conversations/unreads'), isUnreadCount, 'GET unread conversations'),
  sendFindingAsMessage: (share: FindingChatShare) =>
    checked(HttpService.post<unknown>('chat/finding/share', share), isConversationId, 'POST chat/finding/share'),
  sendMessage: (message: ChatMessage) =>
    checked(HttpService.post<unknown>('chat/send-message', message), isConversationId, 'POST chat/send-message'),

  updateUser: (user: UserRecord) => HttpService.put<unknown>('users/profile/save', user),
  getLocales: () => checked(HttpService.get<unknown>('locales'), isLocaleList, 'GET locales'),

  /** Resolves with an empty body ("") when no field has layers of those types. */
  getFieldsByLayer: (types: readonly Id[]) =>
    attempt(() =>
      checked(HttpService.get<unknown>(path`layers/${types}/fields`), isFieldByLayerAnswer, 'GET layer fields'),
    ),
  getLayersDates: (types: readonly Id[], fieldId: Id) =>
    attempt(() =>
      checked(
        HttpService.get<unknown>(path`layers/${types}/fields/${fieldId}/dates`),
        isFlightDateList,
        'GET layer dates',
      ),
    ),
  getLayers: (types: readonly Id[], fieldId: Id, date: string) =>
    attempt(() =>
      checked(
        HttpService.get<unknown>(path`layers/${types}/fields/${fieldId}/dates/${date}`),
        isFlightLayers,
        'GET layers',
      ),
    ),
  /** Resolves with an empty body ("") when the field has no other flight with that layer type. */
  findNextLayerByType: (layerType: Id, fieldId: Id, date: string) =>
    attempt(() =>
      checked(
        HttpService.get<unknown>(path`layers/fields/${fieldId}/dates/${date}/find/${layerType}/`),
        isNextLayerDate,
        'GET next layer date',
      ),
    ),

  /** The terms text, whatever the status of the answer; only a request that gets no answer rejects. */
  getTermsApi: (): Promise<HttpResponse<string>> =>
    reported(
      plain.get<string>(joinUrl(config.TERMS_HOST, 'tos_mobile.txt'), {
        responseType: 'text',
        validateStatus: anyStatus,
      }),
      'Terms of use request',
    ),

  /** Submits the contact form; the parsed answer goes only to the debug console. */
  hubSpotConnect: (fields: HubSpotContactField[]): Promise<void> => {
    const url = joinUrl(
      config.HUBSPOT_API_HOST,
      `submissions/v3/integration/submit/${config.HUBSPOT_APP_ID}/${config.HUBSPOT_FORM_ID}`,
    );
    const submission = plain
      .post<string>(url, { fields }, { headers: JSON_HEADERS, responseType: 'text', validateStatus: anyStatus })
      .then((response) => {
        console.log('HubSpot answer', parseJson<unknown>(response));
      });
    return reported(submission, 'HubSpot submission');
  },

  /** Any answer is parsed as JSON; one that is not JSON rejects. */
  mapSearchPlaces: (query: string, lang: string): Promise<PlaceSearchResult> => {
    // A text that cannot be encoded (a lone surrogate) makes the encoder throw; it rejects like any failure.
    const search = attempt(() =>
      plain.get<string>(
        joinUrl(config.MAPBOX_API_HOST, `geocoding/v5/mapbox.places/${encodeURIComponent(query)}.json`),
        {
          headers: JSON_HEADERS,
          params: {
            limit: 10,
            proximity: PLACE_SEARCH_PROXIMITY,
            language: `${lang}-US`,
            access_token: config.MAPBOX_ACCESS_TOKEN,
          },
          responseType: 'text',
          validateStatus: anyStatus,
        },
      ),
    ).then((response) => parseJson<PlaceSearchResult>(response));
    return reported(search, 'Place search');
  },
};

export default ApiService;
