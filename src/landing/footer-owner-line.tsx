"use client";

import { useSyncExternalStore } from "react";
import { landingSettings } from "./landing-settings";
import { ownerLineParts, ownerWebAddress } from "./owner-line";

const noSubscribe = () => () => {};
const deviceYear = () => new Date().getFullYear();
// The page is rendered ahead of time; the device's year replaces the build's right after hydration.
const BUILD_YEAR = new Date().getFullYear();

/** The footer's closing line: the device's current year and the owner's linked name. */
export function FooterOwnerLine() {
  const year = useSyncExternalStore(noSubscribe, deviceYear, () => BUILD_YEAR);
  const ownerUrl = ownerWebAddress(landingSettings.ownerUrl);
  const parts = ownerLineParts(landingSettings.ownerLineTemplate, year, landingSettings.ownerName);
  return (
    <p>
      {parts.map((part, index) =>
        part.kind === "text" ? (
          <span key={index}>{part.text}</span>
        ) : ownerUrl ? (
          <a key={index} href={ownerUrl} target="_blank" rel="noopener noreferrer" className="font-medium text-foreground hover:underline">
            {part.text}
          </a>
        ) : (
          <span key={index} className="font-medium text-foreground">
            {part.text}
          </span>
        ),
      )}
    </p>
  );
}
