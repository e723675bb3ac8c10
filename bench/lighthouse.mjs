import lighthouse from "lighthouse";

/** One Lighthouse performance run with its default mobile conditions (simulated throttling). */
export async function runLighthouse(url, port) {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
  });
  const { categories, audits } = result.lhr;
  return {
    score: categories.performance.score * 100,
    lcp: audits["largest-contentful-paint"].numericValue,
    fcp: audits["first-contentful-paint"].numericValue,
    tbt: audits["total-blocking-time"].numericValue,
  };
}
