import { Logger } from '../../utils/logger/Logger';
import { DioResponseModel } from './DioResponseModel';
import { compactJsonText, JsonWriteError, writeJson } from '../../utils/json/jsonText';
import type { ExchangeListener } from './ExchangeListener';
import type { RequestType } from './RequestType';
import {
  globalFetch,
  HttpExchangeError,
  REQUEST_TIME_LIMIT_MS,
  timedFetch,
  type FetchFunction,
  type HttpAnswer,
} from './timedFetch';
import { utf8Length } from './utf8Length';

/** What the body of an answer decoded to; an empty body is no content, read as null. */
type DecodedBody = { json: true; value: unknown } | { json: false };

function decodeBody(text: string): DecodedBody {
  if (text === '') return { json: true, value: null };
  try {
    return { json: true, value: JSON.parse(text) };
  } catch {
    return { json: false };
  }
}

/** A map or list as compact JSON, a text as itself, any other scalar as its literal. */
function jsonTextForm(value: unknown, bodyText: string): string {
  if (typeof value === 'object' && value !== null) return compactJsonText(bodyText);
  return typeof value === 'string' ? value : String(value);
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

// How much of a body that is not JSON the failure reason quotes.
const QUOTED_BODY_LENGTH = 60;

/** Why a complete answer is a failure, in a backend developer's words; undefined for a success. */
function answerFailure(status: number, body: DecodedBody, text: string): string | undefined {
  if (body.json && isSuccessStatus(status)) return undefined;
  if (body.json) return `HTTP ${status}`;
  const quoted = JSON.stringify(text.slice(0, QUOTED_BODY_LENGTH));
  const cut = text.length > QUOTED_BODY_LENGTH ? '…' : '';
  return `HTTP ${status}, the body is not JSON: ${quoted}${cut}`;
}

function bodyText(body: unknown): string {
  if (body === undefined) return '';
  try {
    return writeJson(body);
  } catch (error) {
    if (error instanceof JsonWriteError) return '';
    throw error;
  }
}

/**
 * The one way the app speaks HTTP to its gateway. Every failure of the
 * exchange comes back as a model with state false; anything else (a fault in
 * our own code, such as a record's toJson that throws) is passed on.
 */
export class DioRequestManager {
  constructor(
    private readonly fetchFunction: FetchFunction = globalFetch,
    private readonly timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
  ) {}

  async request(
    url: string,
    type: RequestType,
    options: { body?: unknown; listener?: ExchangeListener } = {},
  ): Promise<DioResponseModel> {
    const { listener } = options;
    const text = bodyText(options.body);
    const headers: Record<string, string> = { Authorization: '' };
    if (type.sendsBody) headers['Content-Type'] = 'application/json';
    Logger.d(() => `request ${url} body: ${text} headers: ${JSON.stringify(headers)}`);
    listener?.sent({
      method: type.httpMethod,
      url,
      bodyText: type.sendsBody ? text : '',
      timeLimitMs: this.timeLimitMs,
    });

    let answer: HttpAnswer;
    try {
      answer = await timedFetch(
        this.fetchFunction,
        url,
        { method: type.httpMethod, headers, ...(type.sendsBody ? { body: text } : {}) },
        this.timeLimitMs,
      );
    } catch (error) {
      if (!(error instanceof HttpExchangeError)) throw error;
      Logger.d(() => `${type.httpMethod} ${url} failed without a response: ${error.message}`);
      listener?.ended({ answered: false, failure: error.reason });
      return DioResponseModel.failure('null');
    }
    const body = decodeBody(answer.bodyText);
    const failure = answerFailure(answer.status, body, answer.bodyText);
    const bytes = utf8Length(answer.bodyText);
    listener?.ended({ answered: true, status: answer.status, bytes, ...(failure && { failure }) });
    return this.outcome(type, url, answer, body, failure === undefined);
  }

  private outcome(
    type: RequestType,
    url: string,
    answer: HttpAnswer,
    body: DecodedBody,
    succeeded: boolean,
  ): DioResponseModel {
    if (body.json && succeeded) {
      Logger.d(() => `${type.httpMethod} ${url} ${answer.status} ${answer.bodyText}`);
      return DioResponseModel.success(body.value);
    }
    const errorText = body.json ? jsonTextForm(body.value, answer.bodyText) : answer.bodyText;
    Logger.d(() => `${type.httpMethod} ${url} failed with ${answer.status}: ${errorText}`);
    return DioResponseModel.failure(errorText);
  }
}
