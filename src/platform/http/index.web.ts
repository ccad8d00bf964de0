import axios from 'axios';
import { REQUEST_TIME_LIMIT_MS, type HttpPlatform } from './types';

export { REQUEST_TIME_LIMIT_MS, type HttpPlatform } from './types';

/** Browser HTTP: the browser keeps the session cookie (httpOnly) and sends it with credentials. */
export const http: HttpPlatform = {
  createSessionClient(defaults) {
    return axios.create({ timeout: REQUEST_TIME_LIMIT_MS, ...defaults, withCredentials: true });
  },
  createPlainClient(defaults) {
    return axios.create({ timeout: REQUEST_TIME_LIMIT_MS, ...defaults });
  },
  clearSession() {
    // Script cannot reach an httpOnly cookie; the server's sign-out answer clears it.
  },
};
