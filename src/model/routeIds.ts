/** The About activity's fixed route id. */
export const aboutRouteId = "/about";

/** The folder of packaged images and HTML files. */
export const assetsFolder = "downloaded_assets";

export type ActivityKindWord = "audioplayeronline" | "htmlarchive" | "dashboard";

const generatedIdTail = "_\\d{10}_[0-9a-f]{10}";
const routeIdPattern = new RegExp(`^/(audioplayeronline|htmlarchive|dashboard)${generatedIdTail}$`);
const linkCardIdPattern = new RegExp(`^linkcard${generatedIdTail}$`);
const imageFileNamePattern = /^file_\d{13}\.png$/;

/** A generated activity's route id: "/<kind word>_<10-digit seconds>_<10 lower-hex digits>". */
export function isGeneratedRouteId(text: string, kindWord?: ActivityKindWord): boolean {
  const match = routeIdPattern.exec(text);
  return match !== null && (kindWord === undefined || match[1] === kindWord);
}

/** Any route id an activity can have: a generated one or the About page's. */
export function isRouteId(text: string): boolean {
  return text === aboutRouteId || isGeneratedRouteId(text);
}

/** A link-card id: the generated shape with the word "linkcard" and no leading slash. It is no route. */
export function isLinkCardId(text: string): boolean {
  return linkCardIdPattern.test(text);
}

/** "file_<13-digit milliseconds>.png". */
export function isImageFileName(text: string): boolean {
  return imageFileNamePattern.test(text);
}

/** The creation second of a generated route id or link-card id. */
export function creationSecondsOf(id: string): number {
  const match = /_(\d{10})_[0-9a-f]{10}$/.exec(id);
  if (match === null) throw new Error(`"${id}" is not a generated route id or link-card id`);
  return Number(match[1]);
}

/** The folder of an activity's or a link card's own files: "downloaded_assets/<id without slash>". */
export function assetFolderOf(routeIdOrLinkCardId: string): string {
  if (!isGeneratedRouteId(routeIdOrLinkCardId) && !isLinkCardId(routeIdOrLinkCardId)) {
    throw new Error(`"${routeIdOrLinkCardId}" is not a generated route id or link-card id`);
  }
  return `${assetsFolder}/${routeIdOrLinkCardId.replace(/^\//, "")}`;
}

/** The path of a file in an activity's or a link card's folder. */
export function assetPathIn(routeIdOrLinkCardId: string, fileName: string): string {
  return `${assetFolderOf(routeIdOrLinkCardId)}/${fileName}`;
}

/** The path of an app-wide image, directly in the assets folder. */
export function appAssetPath(fileName: string): string {
  if (!isImageFileName(fileName))
    throw new Error(`"${fileName}" is not an image file name (file_<ms>.png)`);
  return `${assetsFolder}/${fileName}`;
}
