import { layoutWords, updateDecisionLine } from '../../presentation/onboarding/updateDecision';
import type { GridKind } from '../../presentation/widget/update_sheet/UpdateItemsLayout';
import type { PreviewEventKind } from '../previewDevice.web';

const noOffer = /^checkForUpdate: no offer \(([a-z ]+)(?:: (.+))?\)$/;
const offer = /^checkForUpdate: (optional|forced) offer, (\d+) items?, (.+)$/;
const request = /^checkForUpdate: request (\S+) (\S+), body: (.*), time limit (\d+) (s|ms)$/;
const answer = /^checkForUpdate: answer HTTP (\d+), (\d+) bytes$/;
const noAnswer = /^checkForUpdate: no answer: (.+)$/;

/** The log's kinds: the version check's exchange, and the decision on its answer. */
type Entry = {
  kind: Extract<PreviewEventKind, 'versionCheck' | 'decision'>;
  name: string;
  data: Record<string, string | number>;
};

function noOfferEntry([, reason, detail]: RegExpExecArray): Entry {
  return {
    kind: 'decision',
    name: 'no offer',
    data: { reason: reason!, ...(detail !== undefined && { detail }) },
  };
}

function requestEntry([, method, url, body, limit, unit]: RegExpExecArray): Entry {
  const timeLimitMs = Number(limit) * (unit === 's' ? 1000 : 1);
  return {
    kind: 'versionCheck',
    name: 'request',
    data: { method: method!, url: url!, body: body!, timeLimitMs },
  };
}

const layoutOfWords = new Map(
  Object.entries(layoutWords).map(([layout, words]) => [words, layout as GridKind]),
);

function offerEntry(match: RegExpExecArray): Entry | undefined {
  const [line, offer, items, words] = match as unknown as [
    string,
    'optional' | 'forced',
    string,
    string,
  ];
  const layout = layoutOfWords.get(words);
  if (layout === undefined) return undefined;
  const decision = { offer, items: Number(items), layout };
  // `1 item` and `7 items`, never another count word.
  if (updateDecisionLine(decision) !== line) return undefined;
  return { kind: 'decision', name: `${offer} offer`, data: { items: decision.items, layout } };
}

const readers: [RegExp, (match: RegExpExecArray) => Entry | undefined][] = [
  [noOffer, noOfferEntry],
  [offer, offerEntry],
  [request, requestEntry],
  [
    answer,
    ([, status, bytes]) => ({
      kind: 'versionCheck',
      name: 'answer',
      data: { status: Number(status), bytes: Number(bytes) },
    }),
  ],
  [
    noAnswer,
    ([, reason]) => ({ kind: 'versionCheck', name: 'no answer', data: { reason: reason! } }),
  ],
];

/**
 * The preview log's entry for a developer-log line of the update check: its request, how the
 * exchange ended, and the decision.
 */
export function decisionEntry(line: string): Entry | undefined {
  for (const [pattern, read] of readers) {
    const match = pattern.exec(line);
    if (match) return read(match);
  }
  return undefined;
}
