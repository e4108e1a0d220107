"use client";

import { useQuery } from "@tanstack/react-query";
import { useMemo, useReducer } from "react";
import { useHasSession } from "@/frame/session-gate";
import { specialTypesQueryOptions, readSpecialPresets } from "../api/special-types-query";
import { ToastsInUse } from "@/ui/toast";
import { readSubjects, subjectsQueryOptions } from "../api/subjects-query";
import { LazyPracticeSessionModal as PracticeSessionModal } from "../session/lazy-practice-session-modal";
import { prefetchPracticeScreen } from "../session/practice-screen-module";
import { SpecialPracticeList, type SpecialPracticeVariant } from "./special-practice-list";
import { resolvePresetSubjectName } from "./special-practice-types";
import { initialSpecialLauncherState, specialLauncherReducer, specialSessionKey } from "./special-selection";

/** The hand-picked sets with their own session layer, so any screen that places one gets the whole flow. */
export function SpecialPracticeLauncher({ variant = "default" }: { variant?: SpecialPracticeVariant }) {
  const hasSession = useHasSession();
  const presetsQuery = useQuery(specialTypesQueryOptions(hasSession));
  // Subject names only; the bank-mode list is the entry the practice page shares.
  const subjectsQuery = useQuery(subjectsQueryOptions(false, hasSession));
  const presets = useMemo(() => readSpecialPresets(presetsQuery.data), [presetsQuery.data]);
  const subjects = useMemo(() => readSubjects(subjectsQuery.data), [subjectsQuery.data]);
  const [{ selection, startingType, sessionCounter }, dispatch] = useReducer(specialLauncherReducer, initialSpecialLauncherState);

  return (
    <>
      <SpecialPracticeList
        presets={presets}
        startingType={startingType}
        variant={variant}
        onStartPractice={(preset) => dispatch({ type: "start", preset })}
        // The question screen and the TeX engine are fetched when a set is in reach, not on every
        // page that lists them.
        onIntent={() => {
          prefetchPracticeScreen();
          // The engine's loader comes with the session's code rather than with the page.
          import("@/frame/tex-engine-loader").then((engine) => engine.loadTexEngine()).catch(() => {});
        }}
      />
      {/* The session layer reports some failures as toasts. */}
      {selection ? <ToastsInUse /> : null}
      {selection ? (
        <PracticeSessionModal
          key={specialSessionKey(sessionCounter, selection.preset.type)}
          specialType={selection.preset.type}
          sessionTitle={selection.preset.title}
          subjectName={resolvePresetSubjectName(selection.preset.subjectId, subjects)}
          restart={selection.restart ?? false}
          onClose={() => dispatch({ type: "close" })}
          onRestart={() => dispatch({ type: "restart" })}
          onSessionStarted={() => dispatch({ type: "sessionStarted" })}
        />
      ) : null}
    </>
  );
}
