/*
 * Checks the lookup from address hash to feature tab in two tables: the first pairs a hash, with
 * or without its "#", with the tab it opens, and the second lists inputs that must give null.
 */
import { describe, expect, it } from "vitest";
import { featureTabForHash } from "./feature-tab-hash";

describe("featureTabForHash", () => {
  it.each([
    ["#custom-tests", "chapter-ai"],
    ["#analytics", "smart-analytics"],
    ["analytics", "smart-analytics"],
  ])("%s opens %s", (hash, tab) => {
    expect(featureTabForHash(hash)).toBe(tab);
  });

  // Only one "#" is stripped, so "##analytics" is looked up as "#analytics" and misses.
  it.each([
    ["the empty hash", ""],
    ["a bare #", "#"],
    ["another anchor of the page", "#faq"],
    ["the carousel's anchor", "#pyq-practice"],
    ["the section's own id", "#features"],
    ["a tab id rather than a hash", "#smart-analytics"],
    ["a different case", "#Analytics"],
    ["a second #", "##analytics"],
    ["an inherited object key", "#constructor"],
    ["the prototype key", "#__proto__"],
    ["an inherited method", "#toString"],
  ])("%s opens no tab", (_label, hash) => {
    expect(featureTabForHash(hash)).toBeNull();
  });
});
