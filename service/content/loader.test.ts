/*
 * Tests the content files that ship with the service and the loader that checks and stores them.
 * The first group reads the real files once and asserts their breadth, then seeds them into an
 * in-memory database. The second group writes a temporary copy of the files with one change in the
 * physics file, to see faults refused and a question retired and revived. A temporary folder is
 * shared through one variable and removed after each test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { openDatabase, runMigrations } from "../db";
import { apiMigrations } from "../api/migrations";
import { contentDataDir, readContent, seedContent } from "./loader";

/**
 * The tables have to exist before seeding, since seedContent prepares its statements against them
 * straight away.
 */
function freshDatabase() {
  const db = openDatabase(":memory:");
  runMigrations(db, apiMigrations);
  return db;
}

describe("sample content", () => {
  // Read while the tests are being collected, so a fault in the shipped files stops this group
  // before any test runs.
  const bundle = readContent();
  const questions = bundle.questions;

  it("covers the three sciences with four or more chapters each and every question type 1 to 7", () => {
    expect(bundle.subjects.map((file) => file.subject.name)).toEqual(
      expect.arrayContaining(["Physics", "Chemistry", "Biology"]),
    );
    for (const file of bundle.subjects) expect(file.chapters.length).toBeGreaterThanOrEqual(4);
    expect(new Set(questions.map((q) => q.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
  });

  it("has patterns of eight or more questions and enough per subject for a 30-question test", () => {
    const patterns = new Map<string, number>();
    // A pattern here is a pair of chapter and question type, such as 101/5.
    for (const q of questions) patterns.set(`${q.chapter}/${q.type}`, (patterns.get(`${q.chapter}/${q.type}`) ?? 0) + 1);
    expect([...patterns.values()].filter((count) => count >= 8).length).toBeGreaterThanOrEqual(6);
    for (const file of bundle.subjects) {
      const chapterIds = new Set(file.chapters.map((chapter) => chapter.id));
      expect(questions.filter((q) => chapterIds.has(q.chapter)).length).toBeGreaterThanOrEqual(30);
    }
  });

  it("carries PYQs, passages, match columns, pictures, videos and the damaged TeX forms", () => {
    const texts = questions.map((q) => [q.text, q.explanation, q.col1 ?? "", q.col2 ?? ""].join("\n")).join("\n");
    expect(questions.filter((q) => q.pyqYear).length).toBeGreaterThan(20);
    expect(questions.some((q) => q.passage)).toBe(true);
    expect(questions.some((q) => q.col1 && q.col2)).toBe(true);
    expect(questions.some((q) => q.picture)).toBe(true);
    expect(questions.some((q) => q.options?.some((option) => typeof option === "object" && option.image))).toBe(true);
    expect(questions.filter((q) => q.videoUrl).length).toBeGreaterThanOrEqual(3);
    expect(questions.every((q) => q.explanation.length > 0)).toBe(true);
    // These are searched for in parsed text, so the fourth is a backslash followed by the letter
    // n, not a line break; the joins above cannot satisfy it by accident.
    for (const damaged of ["$$$", "${", "\\[", "\\n", "<br>", "\\("]) expect(texts).toContain(damaged);
  });

  it("seeds once and skips an unchanged load", () => {
    const db = freshDatabase();
    expect(seedContent(db, bundle).changed).toBe(true);
    // The first run stored the bundle's hash, and the same bundle meets it again.
    expect(seedContent(db, bundle).changed).toBe(false);
    const count = (db.prepare("SELECT COUNT(*) AS n FROM questions WHERE active = 1").get() as { n: number }).n;
    expect(count).toBe(questions.length);
    expect(db.prepare("SELECT type FROM special_sets ORDER BY sort").all()).toEqual([
      { type: "PHY_HAND_PICKED" },
      { type: "CHEM_HAND_PICKED" },
    ]);
    db.close();
  });
});

describe("content files with faults", () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  // Returns a folder with every file the loader needs, physics altered after parsing. The names
  // are listed by hand, so a new data file that others refer to has to be added here.
  function copyWith(change: (physics: Record<string, any>) => void) {
    dir = mkdtempSync(join(tmpdir(), "tolvane-content-"));
    for (const name of ["catalog.json", "chemistry.json", "biology.json", "numericals.json"]) {
      writeFileSync(join(dir, name), readFileSync(join(contentDataDir, name)));
    }
    const physics = JSON.parse(readFileSync(join(contentDataDir, "physics.json"), "utf8"));
    change(physics);
    writeFileSync(join(dir, "physics.json"), JSON.stringify(physics));
    return dir;
  }

  // The faults surface at different stages. The unknown field fails the schema; the foreign topic
  // and the repeated id fail the cross-checks. Answer E is a legal key for the schema and is
  // refused only when the body is built during seeding, hence a test that both reads and seeds.
  it.each([
    ["an answer outside the options", (p: any) => (p.questions[0].answer = "E"), /answer E/],
    ["a topic of another chapter", (p: any) => (p.questions[0].topic = 2011), /topic 2011/],
    ["a duplicate question id", (p: any) => p.questions.push({ ...p.questions[0] }), /used twice/],
    ["an unknown field", (p: any) => (p.questions[0].answr = "A"), /answr/],
  ])("refuses %s", (_label, change, message) => {
    const faulty = copyWith(change);
    expect(() => seedContent(freshDatabase(), readContent(faulty))).toThrow(message);
  });

  it("retires a question that left the files and revives it when it returns", () => {
    const db = freshDatabase();
    seedContent(db);
    // Works only while no special set lists 10022, as the loader refuses a set that names an
    // unknown question.
    const removed = copyWith((p) => (p.questions = p.questions.filter((q: any) => q.id !== 10022)));
    seedContent(db, readContent(removed));
    expect(db.prepare("SELECT active FROM questions WHERE id = 10022").get()).toEqual({ active: 0 });
    // The stored hash is now that of the reduced files, so the full content counts as changed and
    // is written again.
    seedContent(db);
    expect(db.prepare("SELECT active FROM questions WHERE id = 10022").get()).toEqual({ active: 1 });
  });
});
