import type { TileKind } from '../widget/update_sheet/UpdateItemTile';

/** Why a start ends without an offer. */
export type NoOfferReason = 'failure' | 'success false' | 'no payload' | 'up to date';

/** What the update check decided for this start; an offer's layout is its grid's tile kind. */
export type UpdateDecision =
  | { offer: 'none'; reason: NoOfferReason }
  | { offer: 'optional' | 'forced'; items: number; layout: TileKind };

/** The developer-log line that tells what the check decided. */
export function updateDecisionLine(decision: UpdateDecision): string {
  if (decision.offer === 'none') return `checkForUpdate: no offer (${decision.reason})`;
  const { offer, items, layout } = decision;
  return `checkForUpdate: ${offer} offer, ${items} items, ${layout} layout`;
}
