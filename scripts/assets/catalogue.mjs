// Every generated file: where it goes (relative to the project root) and the exported
// function of this folder, with its arguments, that makes its bytes.

const TILE_IMAGE = "file_1689674842614.png";
const PRIVACY_FOLDER = "public/downloaded_assets/htmlarchive_1689848731_1ab5f33cf9";

/**
 * The order of routeIds decides the chapter numbers, so reordering the list gives routes other
 * avatars and recordings. Each make entry holds plain data only, because the worker receives it in
 * a message.
 */
export function assetJobs({ routeIds, appName, publisherName }) {
  const jobs = [
    { path: `${PRIVACY_FOLDER}/file_1689851068709.png`, make: ["tileImages.mjs", "privacyTile"] },
    {
      path: "public/downloaded_assets/linkcard_1689844618_b3b52c5846/file_1689848520418.png",
      make: ["tileImages.mjs", "rateCard"],
    },
    {
      path: "public/downloaded_assets/file_1689851376216.png",
      make: ["backdrops.mjs", "dashboardBackground"],
    },
    {
      path: "public/downloaded_assets/file_1689849083998.png",
      make: ["backdrops.mjs", "drawerHeader"],
    },
    {
      path: "public/packages/audio_utilities/assets/music-icon.png",
      make: ["musicIcon.mjs", "musicIcon"],
    },
    {
      path: `${PRIVACY_FOLDER}/privacy_policy.html`,
      make: ["html.mjs", "privacyPolicyHtml", { appName, publisherName, updated: "20 July 2023" }],
    },
    { path: "public/assets/error_page.html", make: ["html.mjs", "errorPageHtml"] },
  ];
  routeIds.forEach((routeId, index) => {
    const chapter = index + 1;
    // Only a leading slash is dropped from the route id, so "/a/b" keeps its inner slash and lands
    // in the nested folder a/b.
    jobs.push({
      path: `public/downloaded_assets/${routeId.replace(/^\//, "")}/${TILE_IMAGE}`,
      make: ["tileImages.mjs", "chapterAvatar", chapter],
    });
    // Padding to three digits names chapter 7 "007.mp3" and chapter 114 "114.mp3", while the
    // function still gets the plain number.
    jobs.push({
      path: `.generated/content/${String(chapter).padStart(3, "0")}.mp3`,
      make: ["recordings.mjs", "sampleRecording", chapter],
    });
  });
  return jobs;
}
