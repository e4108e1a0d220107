import { isNativeApp } from "../app-env";
import { createLiveUpdateController, type LiveUpdateController } from "./live-update-controller";
import { nativeLiveUpdatePlugins } from "./live-update-plugins";

/** The controller over the app's real plugins; loaded by the provider in the app only. */
export function createNativeLiveUpdateController(): LiveUpdateController {
  return createLiveUpdateController({ plugins: nativeLiveUpdatePlugins, isNative: isNativeApp });
}
