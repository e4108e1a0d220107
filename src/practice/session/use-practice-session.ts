"use client";

import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useState, useSyncExternalStore } from "react";
import { PracticeSessionController, type PracticeSessionCallbacks, type PracticeSessionSetup } from "./practice-session-controller";

/**
 * The practice session of one mounted layer. The controller is made once per instance and
 * starts the server session on its first attach only, so React's second mount in
 * development sends no second start.
 */
export function usePracticeSession(setup: PracticeSessionSetup, callbacks: PracticeSessionCallbacks) {
  const queryClient = useQueryClient();
  const [controller] = useState(() => new PracticeSessionController(queryClient, setup));
  const { onSessionStarted, onActionFailed } = callbacks;

  useEffect(() => {
    controller.setCallbacks({ onSessionStarted, onActionFailed });
  }, [controller, onSessionStarted, onActionFailed]);

  useEffect(() => controller.attach(), [controller]);

  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return { controller, snapshot };
}
