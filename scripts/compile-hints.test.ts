/*
 * Runs addCompileHints over small exports written to a temporary folder, then reads the files back
 * to compare their text. exportWith puts the folder's path in the shared `root`, which the read
 * helper and the clean-up after each test rely on, so a test must call it first.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { addCompileHints, COMPILE_HINT } from "./compile-hints.mjs";

let root: string;
afterEach(() => rmSync(root, { recursive: true, force: true }));

function exportWith(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), "compile-hints-"));
  for (const [path, text] of Object.entries(files)) {
    // The ".." step gives the file's parent folder; `recursive` also accepts one that exists
    // already, such as the root itself for "script.js".
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}
const read = (path: string) => readFileSync(join(root, path), "utf8");

describe("addCompileHints", () => {
  it("marks the page code and the TeX engine's scripts once, and nothing else", async () => {
    const files = {
      "_next/static/chunks/0abc.js": '(()=>{"use strict";})();',
      "_next/static/chunks/nested/1def.js": "self.x=1;",
      "_next/static/chunks/2ghi.css": "body{}",
      "mathjax/tex-chtml.js": '!function(){"use strict"}();',
      "mathjax/ui/safe.js": "!function(){}();",
      "script.js": "alert(1)",
      "index.html": "<script>1</script>",
    };
    exportWith(files);
    // Two scripts under chunks, one of them nested, plus two under mathjax make 4; the stylesheet
    // fails the extension check, and script.js and index.html lie outside the marked folders.
    expect(await addCompileHints(root)).toBe(4);
    for (const path of ["_next/static/chunks/0abc.js", "_next/static/chunks/nested/1def.js", "mathjax/tex-chtml.js", "mathjax/ui/safe.js"]) {
      expect(read(path), path).toBe(COMPILE_HINT + files[path as keyof typeof files]);
    }
    for (const path of ["_next/static/chunks/2ghi.css", "script.js", "index.html"]) {
      expect(read(path), path).toBe(files[path as keyof typeof files]);
    }
    // A second build step over the same export adds no second line.
    expect(await addCompileHints(root)).toBe(0);
    expect(read("mathjax/tex-chtml.js")).toBe(COMPILE_HINT + files["mathjax/tex-chtml.js"]);
  });

  it("takes an export without a TeX engine folder", async () => {
    // With no mathjax folder, the existence check has to skip it, or listing it would throw.
    exportWith({ "_next/static/chunks/0abc.js": "1;" });
    expect(await addCompileHints(root)).toBe(1);
  });
});
