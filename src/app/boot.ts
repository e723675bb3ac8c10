import { afterFirstPaint } from "../platform/app/firstPaint";
import { documentShowsFirstScreen } from "../platform/app/firstScreen";
// The font faces come with the document's own style sheet, which the first screen needs; the
// icon font's too, as a face added later makes the browser restyle the whole page.
import "../platform/ui/fontFaces";
import "@fortawesome/fontawesome-free/css/solid.min.css";

// Where the document draws a first screen by itself, the app is fetched once that is on
// screen, so that on a slow link its code does not hold back the first screen's images and
// fonts; otherwise at once. The UI library is evaluated on its own before the app's modules,
// so that neither makes one long task of the page's start.
const startApp = () => void import("react-dom/client").then(() => import("./main"));
if (documentShowsFirstScreen()) afterFirstPaint(startApp);
else startApp();
