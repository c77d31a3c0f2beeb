import type {
  ExchangeListener,
  ExchangeOutcome,
  SentRequest,
} from '../../api/network/ExchangeListener';
import { timeLimitText } from '../../api/network/timedFetch';
import type { DevLog } from '../../platform/devLog/types';

/** The developer-log line of the version check's request, written as it goes out. */
export function versionCheckRequestLine({
  method,
  url,
  bodyText,
  timeLimitMs,
}: SentRequest): string {
  const body = bodyText === '' ? 'none' : bodyText;
  return `checkForUpdate: request ${method} ${url}, body: ${body}, time limit ${timeLimitText(timeLimitMs)}`;
}

/** The developer-log line of how the version check's exchange ended. */
export function versionCheckAnswerLine(outcome: ExchangeOutcome): string {
  if (!outcome.answered) return `checkForUpdate: no answer: ${outcome.failure}`;
  return `checkForUpdate: answer HTTP ${outcome.status}, ${outcome.bytes} bytes`;
}

/** Logs the version check's exchange as it happens, and keeps why it failed for the decision. */
export class VersionCheckLog implements ExchangeListener {
  private failureReason: string | undefined;

  constructor(private readonly devLog: DevLog) {}

  /** Why the exchange failed; undefined when it did not, or before it has ended. */
  get failure(): string | undefined {
    return this.failureReason;
  }

  sent(request: SentRequest): void {
    this.devLog.log(versionCheckRequestLine(request));
  }

  ended(outcome: ExchangeOutcome): void {
    this.failureReason = outcome.failure;
    this.devLog.log(versionCheckAnswerLine(outcome));
  }
}
