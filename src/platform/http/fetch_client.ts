import type { HttpClient, HttpResponse } from './types';

/** An HTTP client over a WHATWG `fetch`: no time-out and no retry of its own. */
export function fetchHttpClient(doFetch: typeof fetch): HttpClient {
  return {
    async send(request) {
      const answer = await doFetch(request.url, {
        method: request.method,
        headers: { ...request.headers },
        body: request.body,
      });
      const headers: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const response: HttpResponse = {
        status: answer.status,
        headers,
        bytes: async () => new Uint8Array(await answer.arrayBuffer()),
      };
      return response;
    },
  };
}
