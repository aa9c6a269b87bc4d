import { fileNameOf, mimeTypeOf } from './file_name';

/** A request as the fake fetch saw it. */
export interface RecordedRequest {
  readonly address: string;
  readonly method: string;
  /** Header names lower-cased, in the order they were given. */
  readonly headers: Readonly<Record<string, string>>;
  readonly headerNames: readonly string[];
  /** A URL-encoded form body, decoded, in order. */
  readonly form?: readonly (readonly [string, string])[];
  /** A multipart body's parts in order: text as text, files as { fileName, type }. */
  readonly parts?: readonly (readonly [string, string | { fileName: string; type: string }])[];
  readonly rawBody?: unknown;
}

type Answer =
  | { kind: 'reply'; status: number; text: string }
  | { kind: 'fail'; error: Error }
  | { kind: 'hold' };

/**
 * Stands in for the global `fetch` in tests: records every request and answers from a queue (or
 * a handler). Nothing leaves the process.
 */
export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  private readonly answers: Answer[] = [];
  private handler: ((request: RecordedRequest) => Answer | undefined) | null = null;
  private readonly original = globalThis.fetch;

  constructor() {
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      this.fetch(input, init)) as typeof fetch;
  }

  /** Queues a JSON reply. */
  reply(status: number, body: unknown): this {
    this.answers.push({ kind: 'reply', status, text: JSON.stringify(body) });
    return this;
  }

  /** Queues a reply with a raw body. */
  replyText(status: number, text: string): this {
    this.answers.push({ kind: 'reply', status, text });
    return this;
  }

  /** Queues a transport failure. */
  fail(error: Error = new TypeError('Network request failed')): this {
    this.answers.push({ kind: 'fail', error });
    return this;
  }

  /** Queues a request that is never answered: it ends only when its signal aborts it. */
  hold(): this {
    this.answers.push({ kind: 'hold' });
    return this;
  }

  /** How many held requests were aborted by their sender. */
  abortedCount = 0;

  /** Answers every request not served by the queue: JSON `body` with `status`. */
  answerAll(answer: (request: RecordedRequest) => { status: number; body: unknown }): this {
    this.handler = (request) => {
      const { status, body } = answer(request);
      return { kind: 'reply', status, text: JSON.stringify(body) };
    };
    return this;
  }

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('No request was sent');
    return request;
  }

  restore(): void {
    globalThis.fetch = this.original;
  }

  private async fetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
    const request = await record(String(input), init);
    this.requests.push(request);
    const answer = this.answers.shift() ?? this.handler?.(request);
    if (!answer) throw new Error(`FakeFetch: no answer for ${request.method} ${request.address}`);
    if (answer.kind === 'fail') throw answer.error;
    if (answer.kind === 'hold') return this.held(init.signal);
    return new Response(answer.text, { status: answer.status });
  }

  private held(signal: AbortSignal | null | undefined): Promise<Response> {
    return new Promise((_resolve, reject) => {
      signal?.addEventListener('abort', () => {
        this.abortedCount += 1;
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
    });
  }
}

async function record(address: string, init: RequestInit): Promise<RecordedRequest> {
  const headers: Record<string, string> = {};
  const headerNames: string[] = [];
  const given = init.headers;
  const pairs: [string, string][] =
    given instanceof Headers
      ? [...given.entries()]
      : Array.isArray(given)
        ? (given as [string, string][])
        : Object.entries((given ?? {}) as Record<string, string>);
  for (const [name, value] of pairs) {
    headers[name.toLowerCase()] = value;
    headerNames.push(name.toLowerCase());
  }
  const body = init.body;
  const base = { address, method: init.method ?? 'GET', headers, headerNames, rawBody: body };
  if (typeof body === 'string' && headers['content-type'] === 'application/x-www-form-urlencoded') {
    return { ...base, form: [...new URLSearchParams(body).entries()] };
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: [string, string | { fileName: string; type: string }][] = [];
    body.forEach((value, name) => {
      parts.push([
        name,
        typeof value === 'string' ? value : { fileName: value.name, type: value.type },
      ]);
    });
    return { ...base, parts };
  }
  return base;
}

/** The form fields of a recorded request as an object (the last value of a repeated name). */
export function formOf(request: RecordedRequest): Record<string, string> {
  return Object.fromEntries(request.form ?? []);
}

/**
 * A file part the test runtime's FormData can hold (React Native's { uri, name, type } record is
 * not a Blob there). Use it to mock `file_part` in tests.
 */
export async function appendBlobFilePart(
  form: FormData,
  file: { field: string; path: string },
): Promise<void> {
  const name = fileNameOf(file.path);
  form.append(file.field, new Blob(['test file'], { type: mimeTypeOf(name) }), name);
}
