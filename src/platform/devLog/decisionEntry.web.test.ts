import {
  type UpdateDecision,
  updateDecisionLine,
} from '../../presentation/onboarding/updateDecision';
import {
  versionCheckAnswerLine,
  versionCheckRequestLine,
} from '../../presentation/onboarding/versionCheckLog';
import { decisionEntry } from './decisionEntry.web';

describe('decisionEntry', () => {
  it.each<[UpdateDecision, ReturnType<typeof decisionEntry>]>([
    [
      { offer: 'none', reason: 'failure' },
      { kind: 'decision', name: 'no offer', data: { reason: 'failure' } },
    ],
    [
      { offer: 'none', reason: 'success false' },
      { kind: 'decision', name: 'no offer', data: { reason: 'success false' } },
    ],
    [
      { offer: 'none', reason: 'failure', detail: 'data.success: expected a boolean, got "yes"' },
      {
        kind: 'decision',
        name: 'no offer',
        data: { reason: 'failure', detail: 'data.success: expected a boolean, got "yes"' },
      },
    ],
    [
      { offer: 'none', reason: 'failure', detail: 'connection closed (TypeError: Failed)' },
      {
        kind: 'decision',
        name: 'no offer',
        data: { reason: 'failure', detail: 'connection closed (TypeError: Failed)' },
      },
    ],
    [
      { offer: 'none', reason: 'up to date' },
      { kind: 'decision', name: 'no offer', data: { reason: 'up to date' } },
    ],
    [
      { offer: 'forced', items: 7, layout: 'compact' },
      { kind: 'decision', name: 'forced offer', data: { items: 7, layout: 'compact' } },
    ],
    [
      { offer: 'optional', items: 1, layout: 'oneColumn' },
      { kind: 'decision', name: 'optional offer', data: { items: 1, layout: 'oneColumn' } },
    ],
    [
      { offer: 'optional', items: 0, layout: 'twoColumn' },
      { kind: 'decision', name: 'optional offer', data: { items: 0, layout: 'twoColumn' } },
    ],
  ])('reads the line the app writes for %j', (decision, entry) => {
    expect(decisionEntry(updateDecisionLine(decision))).toEqual(entry);
  });

  it.each<[string, ReturnType<typeof decisionEntry>]>([
    [
      versionCheckRequestLine({
        method: 'GET',
        url: 'https://gateway.test/a/b?packageName=com.varzo.shop',
        bodyText: '',
        timeLimitMs: 20000,
      }),
      {
        kind: 'versionCheck',
        name: 'request',
        data: {
          method: 'GET',
          url: 'https://gateway.test/a/b?packageName=com.varzo.shop',
          body: 'none',
          timeLimitMs: 20000,
        },
      },
    ],
    [
      versionCheckRequestLine({
        method: 'POST',
        url: 'https://g/x',
        bodyText: '{"a":1}',
        timeLimitMs: 250,
      }),
      {
        kind: 'versionCheck',
        name: 'request',
        data: { method: 'POST', url: 'https://g/x', body: '{"a":1}', timeLimitMs: 250 },
      },
    ],
    [
      versionCheckAnswerLine({ answered: true, status: 502, bytes: 1200, failure: 'HTTP 502' }),
      { kind: 'versionCheck', name: 'answer', data: { status: 502, bytes: 1200 } },
    ],
    [
      versionCheckAnswerLine({ answered: false, failure: 'no answer in 20 s' }),
      { kind: 'versionCheck', name: 'no answer', data: { reason: 'no answer in 20 s' } },
    ],
  ])('reads the version check line %j', (line, entry) => {
    expect(decisionEntry(line)).toEqual(entry);
  });

  it.each([
    'onPageFinished: https://www.varzo.example/',
    'checkForUpdate: no offer',
    'checkForUpdate: forced offer, many items, compact tiles and a last-item bar',
    'checkForUpdate: forced offer, 1 items, one column',
    'checkForUpdate: forced offer, 3 item, one column',
    'checkForUpdate: forced offer, 3 items, three columns',
    'checkForUpdate: forced offer, 7 items, compact layout',
    ' checkForUpdate: no offer (failure)',
  ])('finds no decision in %j', (line) => {
    expect(decisionEntry(line)).toBeUndefined();
  });
});
