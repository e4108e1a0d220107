/*
 * Pins how a footer template is cut into text and owner parts, and which addresses may become a
 * link.
 */
import { describe, expect, it } from "vitest";
import { ownerLineParts, ownerWebAddress } from "./owner-line";

describe("ownerLineParts", () => {
  // Empty pieces give no text part: "{owner} {year}" splits into "" and " 2031", and only the
  // second is kept.
  it.each([
    [
      "© {year} {owner}. All rights reserved.",
      [
        { kind: "text", text: "© 2031 " },
        { kind: "owner", text: "Acme" },
        { kind: "text", text: ". All rights reserved." },
      ],
    ],
    ["{owner} {year}", [{ kind: "owner", text: "Acme" }, { kind: "text", text: " 2031" }]],
    ["Made by {owner} in {year} ({year})", [
      { kind: "text", text: "Made by " },
      { kind: "owner", text: "Acme" },
      { kind: "text", text: " in 2031 (2031)" },
    ]],
    // Without a place for the name the link still closes the line.
    ["Copyright {year}", [{ kind: "text", text: "Copyright 2031 " }, { kind: "owner", text: "Acme" }]],
    ["", [{ kind: "owner", text: "Acme" }]],
  ])("%j", (template, parts) => {
    expect(ownerLineParts(template, 2031, "Acme")).toEqual(parts);
  });
});

describe("ownerWebAddress", () => {
  // `new URL` adds the slash to a bare host. The last two rows fail to parse without a base
  // address, while the `javascript:` and `data:` rows do parse and are refused by their protocol.
  it.each([
    ["https://owner.example/", "https://owner.example/"],
    ["http://owner.example", "http://owner.example/"],
    ["javascript:alert(1)", null],
    ["data:text/html,hi", null],
    ["//owner.example", null],
    ["not a url", null],
  ])("%s gives %s", (url, expected) => {
    expect(ownerWebAddress(url)).toBe(expected);
  });
});
