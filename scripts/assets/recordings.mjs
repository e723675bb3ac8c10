import { chapterRecording } from "./mp3.mjs";
import { musicIcon } from "./musicIcon.mjs";

// Chapter 1 carries an embedded cover so that the cover-art path has a file to read; its
// picture differs from the player's default image so the two can be told apart.
export function sampleRecording(n) {
  return chapterRecording(n, n === 1 ? { cover: musicIcon(96, "rust") } : {});
}
