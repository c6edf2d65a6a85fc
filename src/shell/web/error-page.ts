/** The built-in page a web view shows in place of one that could not be loaded. */
export const errorPageAsset = 'assets/error_page.html';

/** The error page's file name without folder and extension: how an address is known to be it. */
const errorPageName = 'error_page';

export function isErrorPageAddress(address: string | undefined): boolean {
  return address !== undefined && address.includes(errorPageName);
}
