/*
 * Sends the browser's HTTP requests through the global `fetch`, looked up anew at each call.
 */
import { fetchHttpClient } from './fetch_client';
import type { HttpClient } from './types';

export type { HttpClient, HttpRequest, HttpResponse } from './types';

export const httpClient = fetchHttpClient((input, init) => fetch(input, init)) satisfies HttpClient;
