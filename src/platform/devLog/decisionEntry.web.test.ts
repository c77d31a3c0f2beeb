import {
  type UpdateDecision,
  updateDecisionLine,
} from '../../presentation/onboarding/updateDecision';
import { decisionEntry } from './decisionEntry.web';

describe('decisionEntry', () => {
  it.each<[UpdateDecision, ReturnType<typeof decisionEntry>]>([
    [
      { offer: 'none', reason: 'failure' },
      { name: 'no offer', data: { reason: 'failure' } },
    ],
    [
      { offer: 'none', reason: 'success false' },
      { name: 'no offer', data: { reason: 'success false' } },
    ],
    [
      { offer: 'none', reason: 'up to date' },
      { name: 'no offer', data: { reason: 'up to date' } },
    ],
    [
      { offer: 'forced', items: 7, layout: 'compact' },
      { name: 'forced offer', data: { items: 7, layout: 'compact' } },
    ],
    [
      { offer: 'optional', items: 0, layout: 'twoColumn' },
      { name: 'optional offer', data: { items: 0, layout: 'twoColumn' } },
    ],
  ])('reads the line the app writes for %j', (decision, entry) => {
    expect(decisionEntry(updateDecisionLine(decision))).toEqual(entry);
  });

  it.each([
    'onPageFinished: https://www.varzo.example/',
    'checkForUpdate: no offer',
    'checkForUpdate: forced offer, many items, compact layout',
    ' checkForUpdate: no offer (failure)',
  ])('finds no decision in %j', (line) => {
    expect(decisionEntry(line)).toBeUndefined();
  });
});
