import type { HttpClient, HttpRequestOptions, HttpResponse } from '../platform/http';

export type FakeAnswer = HttpResponse | Error | ((url: string) => HttpResponse | Error);

/** JSON text as a response, in UTF-8 unless another charset's bytes are given. */
export function jsonResponse(body: unknown, contentType: string | null = 'application/json; charset=utf-8'): HttpResponse {
  return { status: 200, contentType, body: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)) };
}

/** Records every requested address and answers with the next queued answer (an empty object when none is queued). */
export class FakeHttp implements HttpClient {
  readonly requests: string[] = [];
  readonly #answers: FakeAnswer[] = [];
  fallback: FakeAnswer = jsonResponse({});

  answerNext(...answers: FakeAnswer[]): void {
    this.#answers.push(...answers);
  }

  async get(url: string, _options?: HttpRequestOptions): Promise<HttpResponse> {
    this.requests.push(url);
    const queued = this.#answers.shift() ?? this.fallback;
    const answer = typeof queued === 'function' ? queued(url) : queued;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
