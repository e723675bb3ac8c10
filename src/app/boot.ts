import { afterFirstPaint } from "../platform/app/firstPaint";
import { showLoadFailure } from "../platform/app/loadFailure";
import { documentShowsFirstScreen } from "../platform/app/firstScreen";
import { preloadAppModules } from "../platform/app/modulePreload";
import { runInTasks } from "../platform/app/taskSteps";
// The font faces come with the document's own style sheet, which the first screen needs; the
// icon font's too, as a face added later makes the browser restyle the whole page.
import "../platform/ui/fontFaces";
import "@fortawesome/fontawesome-free/css/solid.min.css";

// Where the document draws a first screen by itself, the app is fetched once that is on
// screen, so that on a slow link its code does not hold back the first screen's images and
// fonts; otherwise at once. All of its modules are fetched together; the UI libraries run
// ahead of the app's own, each in a task of its own, so that none makes one long task.
// Code that does not arrive (the network dropped) is said, with a retry, rather than leaving
// the first screen on show with nothing behind it.
const startApp = () =>
  void runInTasks([
    () => preloadAppModules(),
    () => import("react-dom/client"),
    () => import("@mui/material/Toolbar"),
    () => import("./main"),
  ]).catch(() => showLoadFailure());
if (documentShowsFirstScreen()) afterFirstPaint(startApp);
else startApp();
