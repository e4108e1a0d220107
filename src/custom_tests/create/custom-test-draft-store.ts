/*
 * Puts the pure draft functions behind a zustand store, so that components can subscribe to single
 * fields and call actions. Writes go through set, which merges the returned fields into the state,
 * and updates that depend on the present draft take it from the updater's argument. canProceedStep
 * and toCreatePayload write nothing and read the draft at the moment of the call.
 */
import { create } from "zustand";
import {
  buildCreatePayload,
  canProceedFromStep,
  initialDraftFields,
  toggleSubjectFields,
  type CustomTestCreatePayload,
  type CustomTestDraftFields,
  type CustomTestSubjectConfig,
  type SyllabusSelection,
  type WizardStep,
} from "./custom-test-draft";

export interface CustomTestDraftStore extends CustomTestDraftFields {
  setStep: (step: WizardStep) => void;
  nextStep: () => void;
  prevStep: () => void;
  toggleSubject: (subjectId: number) => void;
  setSubjectSelection: (subjectId: number, selection: SyllabusSelection) => void;
  setTitle: (title: string) => void;
  setSubjectConfig: (subjectId: number, config: Partial<Pick<CustomTestSubjectConfig, "questionCount" | "difficulty">>) => void;
  setDurationMinutes: (minutes: number) => void;
  reset: () => void;
  canProceedStep: (step: number) => boolean;
  toCreatePayload: () => CustomTestCreatePayload;
}

// One draft for the whole running app, in memory only: the wizard resets it when it opens.
export const useCustomTestDraftStore = create<CustomTestDraftStore>()((set, get) => ({
  ...initialDraftFields(),
  setStep: (step) => set({ step }),
  // Does not ask canProceedStep, so a caller that wants that gate must check it first.
  nextStep: () => set((state) => ({ step: Math.min(4, state.step + 1) as WizardStep })),
  prevStep: () => set((state) => ({ step: Math.max(1, state.step - 1) as WizardStep })),
  toggleSubject: (subjectId) => set((state) => toggleSubjectFields(state, subjectId)),
  // Only a chosen subject has a selection; toggling a subject is what adds or drops one.
  setSubjectSelection: (subjectId, selection) =>
    set((state) =>
      state.selectedSubjectIds.includes(subjectId) ? { selections: { ...state.selections, [subjectId]: selection } } : state,
    ),
  setTitle: (title) => set({ title }),
  setSubjectConfig: (subjectId, config) =>
    set((state) => {
      // Returning the same state object makes this a no-op, and zustand then notifies no
      // subscriber.
      if (!state.subjectConfigs.some((entry) => entry.subjectId === subjectId)) return state;
      // Spreading config itself would let an explicit undefined overwrite a stored value, so only
      // defined fields are copied.
      const changes: Partial<CustomTestSubjectConfig> = {};
      if (config.questionCount !== undefined) changes.questionCount = config.questionCount;
      if (config.difficulty !== undefined) changes.difficulty = config.difficulty;
      return {
        subjectConfigs: state.subjectConfigs.map((entry) => (entry.subjectId === subjectId ? { ...entry, ...changes } : entry)),
      };
    }),
  setDurationMinutes: (durationMinutes) => set({ durationMinutes }),
  // The merge keeps the actions, and the call builds new lists instead of reusing earlier ones.
  reset: () => set(initialDraftFields()),
  canProceedStep: (step) => canProceedFromStep(get(), step),
  toCreatePayload: () => buildCreatePayload(get()),
}));
