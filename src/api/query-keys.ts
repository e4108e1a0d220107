// Query keys are arrays: a lower-case hyphenated resource name, then the ids the data depends on,
// then (when the answer depends on request filters) one object of them. Invalidation goes by prefix.

export interface PyqFilter {
  pyq: boolean;
}

export const queryKeys = {
  subjects: (filter: PyqFilter) => ["subjects", { pyq: filter.pyq }] as const,
  chapters: (subjectId: number, filter: PyqFilter) => ["chapters", subjectId, { pyq: filter.pyq }] as const,
  allChapters: () => ["chapters"] as const,
  chapterQuestionTypes: (chapterId: number, filter: PyqFilter) => ["chapter-qtypes", chapterId, { pyq: filter.pyq }] as const,
  chapterQuestionTypesOf: (chapterId: number) => ["chapter-qtypes", chapterId] as const,
  practiceSpecialTypes: () => ["practice-special-types"] as const,
  practiceSession: (sessionId: string) => ["practice-session", sessionId] as const,
  dashboardOverview: () => ["dashboard-overview"] as const,
  dashboardAnalytics: () => ["dashboard-analytics"] as const,
  customTestSubjects: () => ["practice-subjects-custom-test"] as const,
  customTestChapters: (subjectId: number) => ["custom-test-chapters", subjectId] as const,
  customTestTopics: (chapterId: string | number) => ["custom-test-topics", chapterId] as const,
} as const;
