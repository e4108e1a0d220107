/*
 * Feeds sequences of actions to the reducer and checks the restart flag and the layer key
 * together. The key decides whether a new layer mounts, and the flag tells that layer whether to
 * reset, so a wrong pairing would lose or repeat a restart.
 */
import { describe, expect, it } from "vitest";
import { initialPracticeSelectionState, practiceSelectionReducer, type PracticeSelectionAction } from "./practice-selection";

/**
 * Applies the actions from left to right, beginning with no selection and key 0.
 */
function run(...actions: PracticeSelectionAction[]) {
  return actions.reduce(practiceSelectionReducer, initialPracticeSelectionState);
}

const start = (restart?: boolean): PracticeSelectionAction => ({ type: "start", chapterId: 3, id: 2, label: "Match the columns", restart });

describe("practice selection", () => {
  it("a card click selects the type without a restart and keeps the layer key", () => {
    expect(run(start())).toEqual({ selection: { chapterId: 3, id: 2, label: "Match the columns", restart: undefined }, sessionKey: 0 });
  });

  it("a confirmed restart from a card selects with restart and a new key", () => {
    expect(run(start(true))).toMatchObject({ selection: { restart: true }, sessionKey: 1 });
  });

  it("two restarts in a row inside the layer each mount a fresh layer that restarts", () => {
    // The first `sessionStarted` finds no restart flag and changes nothing, so the key goes from 0
    // to 1 through the restart alone.
    const once = run(start(), { type: "sessionStarted" }, { type: "restart" });
    expect(once).toMatchObject({ selection: { restart: true }, sessionKey: 1 });
    const twice = practiceSelectionReducer(practiceSelectionReducer(once, { type: "sessionStarted" }), { type: "restart" });
    expect(twice).toMatchObject({ selection: { restart: true }, sessionKey: 2 });
  });

  it("an accepted start clears the restart flag and keeps the key, so a later mount does not reset again", () => {
    expect(run(start(true), { type: "sessionStarted" })).toMatchObject({ selection: { restart: false }, sessionKey: 1 });
  });

  it("closing clears the selection but not the key", () => {
    expect(run(start(true), { type: "close" })).toEqual({ selection: null, sessionKey: 1 });
    // With nothing selected, both actions return the state as it was and the key stays 0.
    expect(run({ type: "restart" }, { type: "sessionStarted" })).toEqual(initialPracticeSelectionState);
  });
});
