const noOffer = /^checkForUpdate: no offer \(([a-z ]+)\)$/;
const offer = /^checkForUpdate: (optional|forced) offer, (\d+) items, (\w+) layout$/;

/** The preview log's entry for a developer-log line of the update check's decision. */
export function decisionEntry(
  line: string,
): { name: string; data: Record<string, string | number> } | undefined {
  const none = noOffer.exec(line);
  if (none) return { name: 'no offer', data: { reason: none[1]! } };
  const offered = offer.exec(line);
  if (!offered) return undefined;
  return {
    name: `${offered[1]} offer`,
    data: { items: Number(offered[2]), layout: offered[3]! },
  };
}
