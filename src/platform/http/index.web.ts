import axios from 'axios';
import type { HttpPlatform } from './types';

export type { HttpPlatform } from './types';

/** Browser HTTP: the browser keeps the session cookie (httpOnly) and sends it with credentials. */
export const http: HttpPlatform = {
  createSessionClient(defaults) {
    return axios.create({ ...defaults, withCredentials: true });
  },
  createPlainClient(defaults) {
    return axios.create(defaults);
  },
  clearSession() {
    // Script cannot reach an httpOnly cookie; the server's sign-out answer clears it.
  },
};
