// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { isNativeApp } from "./app-env";
import { LEAVE_IN_NATIVE_APP } from "./native-bridge";

const GLOBALS = ["Capacitor", "androidBridge", "webkit"];

afterEach(() => {
  for (const name of GLOBALS) delete (window as unknown as Record<string, unknown>)[name];
});

describe("isNativeApp", () => {
  it.each<[string, object, boolean]>([
    ["a plain browser", {}, false],
    ["the app's native bridge", { Capacitor: { isNativePlatform: (): boolean => true }, androidBridge: {} }, true],
    ["the Android message channel alone", { androidBridge: { postMessage() {} } }, true],
    ["the iOS message channel alone", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["the web runtime loaded in a browser", { Capacitor: { isNativePlatform: (): boolean => false } }, false],
    ["a Capacitor object without the platform check", { Capacitor: {} }, false],
    ["WebKit's own handlers without the bridge", { webkit: { messageHandlers: {} } }, false],
  ])("in %s", (_name, globals, expected) => {
    Object.assign(window, globals);
    expect(isNativeApp()).toBe(expected);
    // The pages' inline scripts tell the app apart the same way.
    const ranToEnd = new Function(`return (function(){${LEAVE_IN_NATIVE_APP}return true})() === true;`)() as boolean;
    expect(ranToEnd).toBe(!expected);
  });
});
