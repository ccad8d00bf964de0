import type { AxiosInstance, AxiosStatic } from 'axios';
import { loadOnce } from '../codeLoading';
import {
  LIBRARY_FAILURE,
  type HttpClient,
  type HttpClientDefaults,
  type HttpClientOptions,
  type HttpRequestConfig,
  type HttpResponse,
} from './types';

/** Hands out the HTTP library, loading it on the first call. */
export interface LibraryLoader {
  library(): Promise<AxiosStatic>;
  /** Drops the loaded library, so that the next call loads it again (tests). */
  forget(): void;
}

function libraryFailure(cause: unknown): Error {
  return Object.assign(new Error(LIBRARY_FAILURE.message, { cause }), { code: LIBRARY_FAILURE.code });
}

/** One load shared by every request waiting for it; a failed load is not kept, so a later request tries again. */
export function createLibraryLoader(load: () => Promise<AxiosStatic>): LibraryLoader {
  const library = loadOnce(async () => {
    try {
      return await load();
    } catch (error) {
      throw libraryFailure(error);
    }
  });
  return { library: () => library.load(), forget: () => library.forget() };
}

/**
 * A client whose library instance is made when the library has arrived. Each request waits on the same load, so
 * requests made before it arrives go out in the order they were made.
 */
export function createLazyClient(
  loader: LibraryLoader,
  defaults: HttpClientDefaults,
  options: HttpClientOptions & { setUp?(instance: AxiosInstance): void } = {},
): HttpClient {
  let instance: AxiosInstance | undefined;
  const settings: HttpClientDefaults = { ...defaults };
  const { failure, setUp } = options;

  function instanceOf(library: AxiosStatic): AxiosInstance {
    if (!instance) {
      instance = library.create(settings);
      setUp?.(instance);
    }
    return instance;
  }

  function send<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    const answer = loader.library().then((library) => instanceOf(library).request<T>(config));
    return failure ? answer.catch((error: unknown) => Promise.reject(failure(error))) : answer;
  }

  return {
    get: (url, config) => send({ ...config, method: 'get', url }),
    delete: (url, config) => send({ ...config, method: 'delete', url }),
    post: (url, data, config) => send({ ...config, method: 'post', url, data }),
    put: (url, data, config) => send({ ...config, method: 'put', url, data }),
    request: (config) => send(config),
    // Before the library has arrived these are the settings the instance will be made with, afterwards its own.
    get defaults(): HttpClientDefaults {
      return instance ? instance.defaults : settings;
    },
  };
}
