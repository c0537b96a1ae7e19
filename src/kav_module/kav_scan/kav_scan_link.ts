/**
 * What a scanned text must look like to be resolved as a link: an optional http(s)/ftp(s) scheme
 * in any letter case, a host with a top-level part of 2 to 6 letters, an optional port and a path
 * of ASCII letters, digits and a few signs. Anything else is shown as text.
 */
// eslint-disable-next-line no-useless-escape
export const KAV_SCAN_LINK = /^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?))\:\/\/)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9\-\.]+\.[a-zA-Z]{2,6}(\:[0-9]{1,5})*(\/($|[a-zA-Z0-9\.\,\;\?\'\\\+&amp;%\$#\=~_\-]+))*$/;

export function kavIsScanLink(text: string): boolean {
  return KAV_SCAN_LINK.test(text);
}

const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//;

/** The address to open: a link scanned without a scheme is a web address. */
export function kavScanLinkToOpen(link: string): string {
  return HAS_SCHEME.test(link) ? link : `https://${link}`;
}
