/** The packaged page shown in place of a page that failed to load. */
export const errorPageAsset = "assets/error_page.html";

/** How the back guard knows the error page: its file name without the extension. */
export const errorPageName = "error_page";

/** The folder of the HTML activities' packaged files. */
export const archiveFolder = "downloaded_assets";
