"use client";

import { useEffect } from "react";
import { loadTexEngineWhenIdle } from "./tex-engine-loader";

/** On screens that show a question soon: starts the TeX engine once the page is idle. */
export function TexEngineWarmup() {
  useEffect(() => loadTexEngineWhenIdle(), []);
  return null;
}
