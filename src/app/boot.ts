import { afterFirstPaint } from "../platform/app/firstPaint";
import { documentShowsFirstScreen } from "../platform/app/firstScreen";
// The font faces come with the document's own style sheet, which the first screen needs.
import "../platform/ui/fontFaces";

// Where the document draws a first screen by itself, the app is fetched once that is on
// screen, so that on a slow link its code does not hold back the first screen's images and
// fonts; otherwise at once.
const startApp = () => void import("./main");
if (documentShowsFirstScreen()) afterFirstPaint(startApp);
else startApp();
