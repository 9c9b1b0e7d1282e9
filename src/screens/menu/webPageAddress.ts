/**
 * The address of a kitchen page for this member: the page's address, a slash and the user
 * id. The id is encoded, so a stored value cannot reach into another path or add a query.
 */
export function webPageAddress(webURL: string, userId: string | number | null | undefined): string {
  return `${webURL}/${encodeURIComponent(userId ?? '')}`;
}
