/*
 * Checks how a session turns into the name, e-mail, image and initial that the account controls
 * show. A table of users walks through the fallbacks for the name, and the other tests compare
 * whole results, including the one for no session at all.
 */
import { describe, expect, it } from "vitest";
import type { AuthSession } from "../auth-client";
import { getUserDisplayInfo } from "./user-display-info";

const session = (user: AuthSession["user"]): AuthSession => ({ user });

describe("getUserDisplayInfo", () => {
  it.each([
    ["a trimmed name", { name: "  asha rao  ", email: "a@x.example" }, "asha rao", "A"],
    ["the e-mail's local part for an empty name", { name: "", email: "ravi.k@x.example" }, "ravi.k", "R"],
    ["the e-mail's local part for a blank name", { name: "   ", email: "meera@x.example" }, "meera", "M"],
    ["the part before the first @", { email: "a@b@x.example" }, "a", "A"],
    ["the whole e-mail without @", { email: "plainaddress" }, "plainaddress", "P"],
    ["Student for an e-mail starting with @", { name: " ", email: "@x.example" }, "Student", "S"],
    ["Student with neither", { name: null, email: null }, "Student", "S"],
  ])("shows %s", (_case, user, name, initial) => {
    const info = getUserDisplayInfo(session(user));
    expect(info.name).toBe(name);
    expect(info.initial).toBe(initial);
  });

  it("passes e-mail and image through, empty when missing", () => {
    expect(getUserDisplayInfo(session({ name: "Asha", email: "asha@x.example", image: "https://img.example/a.png" }))).toEqual({
      name: "Asha",
      email: "asha@x.example",
      image: "https://img.example/a.png",
      initial: "A",
    });
    expect(getUserDisplayInfo(session({ name: "Asha", email: null, image: null }))).toEqual({ name: "Asha", email: "", image: "", initial: "A" });
  });

  it("gives the student placeholder without a session", () => {
    expect(getUserDisplayInfo(null)).toEqual({ name: "Student", email: "", image: "", initial: "S" });
  });
});
