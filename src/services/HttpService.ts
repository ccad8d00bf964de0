import { http, REQUEST_TIME_LIMIT_MS, type HttpClient } from '../platform/http';
import { BASE_URL } from '../store/constants';

/**
 * What a failed call rejects with: a plain copy of the client's error. `response` is there only when the server
 * answered. The request and its settings are left out, since a request body can hold a password.
 */
export interface RequestFailure {
  name: string;
  message: string;
  code?: string;
  response?: { status: number; data: unknown };
}

export function toRequestFailure(error: unknown): RequestFailure {
  const source = (typeof error === 'object' && error !== null ? error : {}) as {
    name?: unknown;
    message?: unknown;
    code?: unknown;
    response?: { status?: unknown; data?: unknown };
  };
  const failure: RequestFailure = {
    name: typeof source.name === 'string' ? source.name : 'Error',
    message: typeof source.message === 'string' ? source.message : String(error),
  };
  if (typeof source.code === 'string') failure.code = source.code;
  if (source.response && typeof source.response.status === 'number') {
    failure.response = { status: source.response.status, data: source.response.data };
  }
  return failure;
}

/** The one client of the REST server. */
export const HttpService: HttpClient = http.createSessionClient(
  {
    baseURL: BASE_URL,
    // Every path is joined to the base, even one written like an absolute address.
    allowAbsoluteUrls: false,
    headers: { 'Content-Type': 'application/json' },
    // An unanswered call rejects like any failure, so no screen waits for ever.
    timeout: REQUEST_TIME_LIMIT_MS,
  },
  { failure: toRequestFailure },
);

export default HttpService;
