import type { TileKind } from '../widget/update_sheet/UpdateItemTile';

/** Why a start ends without an offer. */
export type NoOfferReason = 'failure' | 'success false' | 'no payload' | 'up to date';

/**
 * What the update check decided for this start; an offer's layout is its grid's tile kind.
 * A start without an offer may say more about its reason, such as the status of a failure.
 */
export type UpdateDecision =
  | { offer: 'none'; reason: NoOfferReason; detail?: string }
  | { offer: 'optional' | 'forced'; items: number; layout: TileKind };

/** The developer-log line that tells what the check decided. */
export function updateDecisionLine(decision: UpdateDecision): string {
  if (decision.offer === 'none') {
    const { reason, detail } = decision;
    return `checkForUpdate: no offer (${detail === undefined ? reason : `${reason}: ${detail}`})`;
  }
  const { offer, items, layout } = decision;
  return `checkForUpdate: ${offer} offer, ${items} items, ${layout} layout`;
}
