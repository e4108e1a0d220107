/*
 * Pins the texts shown for failed updates and the rule that recognises a "nothing newer" answer.
 * Both functions read the message of an Error or of a plain object and match it in lower case.
 * They differ on other values: one turns them into text, the other answers false.
 */
import { describe, expect, it } from "vitest";
import { describeUpdateError, isNoUpdateAvailableError, type UpdatePhase } from "./update-errors";

const CORRUPTED = "Update file was corrupted. Tap Update now to retry on Wi\u2011Fi.";
const NETWORK = "Network error while updating. Try again on Wi\u2011Fi.";

describe("describeUpdateError", () => {
  // Without a keyword the phase picks the prefix and the message keeps its own casing. 42 carries
  // no message, so String(42) supplies the text.
  it.each<[unknown, UpdatePhase, string]>([
    [new Error("Checksum mismatch"), "download", CORRUPTED],
    [new Error("bad HASH of file"), "install", CORRUPTED],
    [new Error("Network unreachable"), "download", NETWORK],
    [new Error("read TIMEOUT"), "install", NETWORK],
    // Checksum wins when both appear.
    [new Error("network checksum"), "download", CORRUPTED],
    [new Error("No index.html in Bundle"), "install", "Install failed: No index.html in Bundle"],
    [new Error("Disk Full"), "download", "Download failed: Disk Full"],
    ["plain text failure", "download", "Download failed: plain text failure"],
    [{ message: "bridge said no" }, "install", "Install failed: bridge said no"],
    [42, "install", "Install failed: 42"],
  ])("%o during %s gives %j", (error, phase, text) => {
    expect(describeUpdateError(error, phase)).toBe(text);
  });

  it("uses the non-breaking hyphen in Wi-Fi", () => {
    expect(describeUpdateError(new Error("timeout"), "download")).toContain("Wi\u2011Fi");
    expect(describeUpdateError(new Error("timeout"), "download")).not.toContain("Wi-Fi");
  });
});

describe("isNoUpdateAvailableError", () => {
  // The phrase may stand anywhere in the message but must be complete: "Update available" lacks
  // the "no" and gives false.
  it.each<[unknown, boolean]>([
    [new Error("No new version available"), true],
    [new Error("server: NO UPDATE AVAILABLE for this device"), true],
    [{ message: "no new version available" }, true],
    // Only an error object counts, not a bare text.
    ["No new version available", false],
    [new Error("Update available"), false],
    [null, false],
    [undefined, false],
  ])("%o gives %s", (error, expected) => {
    expect(isNoUpdateAvailableError(error)).toBe(expected);
  });
});
