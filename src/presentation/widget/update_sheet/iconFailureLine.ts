import { parseUrl } from '../../../utils/parseUrl';

export interface IconFailure {
  /** The item's place in the list, from 0. */
  position: number;
  /** Where the tile fetched the icon from. */
  address: string;
  /** A compact tile puts the asset host before the item's icon; the others take it as it is. */
  compact: boolean;
  assetBaseUrl: string;
  /** The image library's reason, where it gives one. */
  error: string | undefined;
}

/** The developer-log line for an item icon that did not load, with what to change where it knows. */
export function iconFailureLine({
  position,
  address,
  compact,
  assetBaseUrl,
  error,
}: IconFailure): string {
  const failed =
    // Counted from 1, as the reader of the line counts the tiles.
    `QEBUpdateAppDialogBox: the icon of item ${position + 1} did not load from "${address}"` +
    `${error ? ` (${error})` : ''}; its tile shows the error icon`;
  if (compact || parseUrl(address) !== undefined) return failed;
  return (
    `${failed}. It is a path, and only compact tiles put the asset host (${assetBaseUrl}) ` +
    `before a path: give this tile the whole address, such as "${assetBaseUrl}${address}"`
  );
}
