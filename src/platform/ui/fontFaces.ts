// The font files ship with the app (latin subsets, font-display swap); nothing is fetched
// from elsewhere. Importing this module is what puts their faces in the document's style sheet.
import "@fontsource/roboto/latin-300.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "@fontsource/lato/latin-400.css";
import "@fontsource/lato/latin-700.css";
