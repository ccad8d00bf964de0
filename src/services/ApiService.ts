import type { AxiosResponse } from 'axios';
import { config } from '../platform/config';
import { http } from '../platform/http';
import HttpService, { toRequestFailure } from './HttpService';
import type {
  AgronomistConversation,
  ChatMessage,
  ConversationId,
  CropRecord,
  FeatureCollection,
  FieldByLayer,
  FieldFeature,
  FindingChatShare,
  FindingRecord,
  FindingTypeNode,
  FindingUpdatePayload,
  FlightDate,
  FlightLayers,
  HubSpotContactField,
  Id,
  ImageFeature,
  ImageFilter,
  ImageRecord,
  LocaleEntry,
  NextLayerDate,
  NotificationRecord,
  OfflineReportsRequest,
  PlaceSearchResult,
  ReportMap,
  ReportRecord,
  ReportSearchRequest,
  SignUpPayload,
  UserRecord,
} from './apiTypes';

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
const plain = http.createPlainClient();
plain.interceptors.response.use(
  (response) => response,
  (error: unknown) => Promise.reject(toRequestFailure(error)),
);

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const anyStatus = () => true;
const PLACE_SEARCH_PROXIMITY = '-103.5912979841072,40.667446969312294';

function joinUrl(host: string, rest: string): string {
  return `${host.replace(/\/+$/, '')}/${rest}`;
}

function parseJson<T>(response: AxiosResponse<string>): T {
  try {
    return JSON.parse(response.data) as T;
  } catch (error) {
    throw toRequestFailure(error);
  }
}

export const ApiService = {
  getFieldsRequest: () => HttpService.get<FeatureCollection<FieldFeature>>('fields'),
  getField: (id: Id) => attempt(() => HttpService.get<FieldFeature>(path`fields/${id}`)),

  getImagesRequest: (filter: ImageFilter) => HttpService.post<FeatureCollection<ImageFeature>>('images/search', filter),
  getImageById: (id: Id) => attempt(() => HttpService.get<ImageRecord>(path`images/${id}`)),
  getFinding: (imageId: Id, findingId: Id) =>
    attempt(() => HttpService.get<FindingRecord>(path`images/${imageId}/findings/${findingId}`)),
  updateFinding: (imageId: Id, findingId: Id, body: FindingUpdatePayload) =>
    attempt(() => HttpService.put(path`images/${imageId}/findings/${findingId}`, body)),
  answerFinding: (imageId: Id, findingId: Id, body: FindingUpdatePayload) =>
    attempt(() => HttpService.put(path`images/${imageId}/findings/${findingId}/answer`, body)),
  getFindingTypes: (lang: string) =>
    attempt(() => HttpService.get<FindingTypeNode[]>(path`${lang}/finding/types/tree`)),
  getTopFindingTypes: (cropId: Id) =>
    attempt(() => HttpService.get<FindingTypeNode[]>(path`finding/types/favorite/${cropId}`)),
  getCrops: (lang: string) => attempt(() => HttpService.get<CropRecord[]>(path`${lang}/crops`)),

  createUser: (payload: SignUpPayload) => HttpService.post('auth/signup', payload),
  resetPassword: (email: string) => HttpService.post('auth/password/forgot', { email }),

  getReports: (request: ReportSearchRequest) => HttpService.post<ReportRecord[]>('reports/search', request),
  getReportDetails: (id: Id) => attempt(() => HttpService.get<ReportRecord>(path`reports/${id}`)),
  getReportMap: (id: Id) => attempt(() => HttpService.get<ReportMap>(path`reports/${id}/map`)),
  getOfflineReports: (request: OfflineReportsRequest) => HttpService.post<ReportRecord[]>('reports/offline', request),

  getNotificationsList: () => HttpService.get<NotificationRecord[]>('notifications'),
  updateNotificationRead: (id: Id) => attempt(() => HttpService.put(path`notifications/${id}/read`)),

  createUserConversations: () => HttpService.post<AgronomistConversation>('chat/user/conversations/agronomist'),
  getUnreadConversations: () => HttpService.get<number>('chat/user/conversations/unreads'),
  sendFindingAsMessage: (share: FindingChatShare) => HttpService.post<ConversationId>('chat/finding/share', share),
  sendMessage: (message: ChatMessage) => HttpService.post<ConversationId>('chat/send-message', message),

  updateUser: (user: UserRecord) => HttpService.put('users/profile/save', user),
  getLocales: () => HttpService.get<LocaleEntry[]>('locales'),

  getFieldsByLayer: (types: readonly Id[]) =>
    attempt(() => HttpService.get<FieldByLayer[]>(path`layers/${types}/fields`)),
  getLayersDates: (types: readonly Id[], fieldId: Id) =>
    attempt(() => HttpService.get<FlightDate[]>(path`layers/${types}/fields/${fieldId}/dates`)),
  getLayers: (types: readonly Id[], fieldId: Id, date: string) =>
    attempt(() => HttpService.get<FlightLayers>(path`layers/${types}/fields/${fieldId}/dates/${date}`)),
  /** Resolves with an empty body ("") when the field has no other flight with that layer type. */
  findNextLayerByType: (layerType: Id, fieldId: Id, date: string) =>
    attempt(() =>
      HttpService.get<NextLayerDate | ''>(path`layers/fields/${fieldId}/dates/${date}/find/${layerType}/`),
    ),

  /** The terms text, whatever the status of the answer; only a request that gets no answer rejects. */
  getTermsApi: (): Promise<AxiosResponse<string>> =>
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
