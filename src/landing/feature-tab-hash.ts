import { featureTabByHash, type FeatureTabId } from "./landing-content";

/** The feature tab an address hash ("#analytics" or "analytics") opens, or null for any other hash. */
export function featureTabForHash(hash: string): FeatureTabId | null {
  const key = hash.startsWith("#") ? hash.slice(1) : hash;
  // Own keys only: "constructor" or "__proto__" must not reach Object.prototype.
  return Object.hasOwn(featureTabByHash, key) ? featureTabByHash[key]! : null;
}
