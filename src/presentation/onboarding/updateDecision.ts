import type { GridKind } from '../widget/update_sheet/UpdateItemsLayout';

/** Why a start ends without an offer. */
export type NoOfferReason = 'failure' | 'success false' | 'no payload' | 'up to date';

/**
 * What the update check decided for this start; an offer's layout is its grid's tile kind.
 * A start without an offer may say more about its reason, such as the status of a failure.
 */
export type UpdateDecision =
  | { offer: 'none'; reason: NoOfferReason; detail?: string }
  | { offer: 'optional' | 'forced'; items: number; layout: GridKind };

/** How the log and the preview's panel name a layout. */
export const layoutWords: Record<GridKind, string> = {
  oneColumn: 'one column',
  twoColumn: 'two columns',
  compact: 'compact tiles and a last-item bar',
};

/** `1 item`, `0 items`, `7 items`. */
function itemCount(items: number): string {
  return `${items} ${items === 1 ? 'item' : 'items'}`;
}

/** The developer-log line that tells what the check decided. */
export function updateDecisionLine(decision: UpdateDecision): string {
  if (decision.offer === 'none') {
    const { reason, detail } = decision;
    return `checkForUpdate: no offer (${detail === undefined ? reason : `${reason}: ${detail}`})`;
  }
  const { offer, items, layout } = decision;
  return `checkForUpdate: ${offer} offer, ${itemCount(items)}, ${layoutWords[layout]}`;
}
