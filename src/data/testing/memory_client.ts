// A client with the shared client's base address and status rules over a recording transport.
import axios from 'axios';
import { InMemoryHttpAdapter, type InMemoryHttpHandler } from '../../platform/http/in_memory_http_adapter';
import type { HttpClient } from '../network/http_client';

export const testBase = 'https://api.test/api/v1';

export function memoryClient(handler?: InMemoryHttpHandler): { client: HttpClient; http: InMemoryHttpAdapter; paths: () => string[] } {
  const http = new InMemoryHttpAdapter(handler);
  const client = axios.create({ baseURL: testBase, adapter: http.adapter });
  return { client, http, paths: () => http.requests.map((r) => `${r.method} ${r.url.slice(testBase.length)}`) };
}
