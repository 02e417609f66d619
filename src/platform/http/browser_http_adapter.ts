import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

/**
 * The browser's transport. Fetch first: axios' XHR adapter drops "content-type" from requests
 * without a body, and the service expects it on every request.
 */
export function browserHttpAdapter(): AxiosAdapter {
  return axios.getAdapter(['fetch', 'xhr']);
}

/** Resolves or fails an answer by the request's `validateStatus`, as axios' own adapters do. */
export function settle<T>(response: AxiosResponse<T>): AxiosResponse<T> {
  const validateStatus = response.config.validateStatus;
  if (!response.status || !validateStatus || validateStatus(response.status)) return response;
  const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    code,
    response.config,
    response.request,
    response,
  );
}
