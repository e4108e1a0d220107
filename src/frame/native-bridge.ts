// Telling the app's web view from a browser, by what the app's web view sets up before any page
// script runs: the native bridge defines `Capacitor` (answering `isNativePlatform`) next to the
// platform's message channel. Reading these keeps the Capacitor runtime out of every page; native
// plugins still import it on demand. No React here, so the pages' inline scripts can use it too.

type NativeWindow = Window & {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

/** True inside the Android app's web view, false in a browser. Fixed for the life of a page. */
export function isNativeApp(): boolean {
  if (typeof window === "undefined") return false;
  const win = window as NativeWindow;
  const answer = win.Capacitor?.isNativePlatform?.();
  if (typeof answer === "boolean") return answer;
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}

/** `isNativeApp` as a statement for an inline script: it ends the script inside the app. */
export const LEAVE_IN_NATIVE_APP =
  "var c=window.Capacitor,a=c&&c.isNativePlatform?c.isNativePlatform():void 0;" +
  'if(typeof a==="boolean"?a:!!(window.androidBridge||(window.webkit&&window.webkit.messageHandlers&&window.webkit.messageHandlers.bridge)))return;';
