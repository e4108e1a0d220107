// The session layer's titles, shared with the placeholder shown while its code arrives.

export const SPECIAL_PRACTICE_LABEL = "Special Practice";

export interface SessionLabelInput {
  chapterName?: string;
  sessionTitle?: string;
  qtypeName?: string;
  isSpecial: boolean;
}

/** Only a missing value falls through; an empty text stays. */
export function chapterLabelOf({ chapterName, sessionTitle }: SessionLabelInput): string {
  return chapterName ?? sessionTitle ?? SPECIAL_PRACTICE_LABEL;
}

export function patternLabelOf({ qtypeName, isSpecial }: SessionLabelInput): string {
  return qtypeName ?? (isSpecial ? SPECIAL_PRACTICE_LABEL : "Practice");
}
