// One question as the server sends it inside a practice session view or a custom-test question.

export interface QuestionOption {
  /** The option's letter, such as "A"; compared with the selected and the correct key. */
  key: string;
  /** Rich text; may be empty. */
  text: string;
  image?: string;
}

export interface QuestionContent {
  id: number | string;
  questionText: string;
  options: QuestionOption[];
  passage?: string | null;
  col1?: string | null;
  col2?: string | null;
  supportingPicture?: string | null;
  hint?: string | null;
  difficulty?: string | null;
  /** Read by the practice check only. */
  correctOption?: string | null;
  /** Read by the practice check only; the view shows the explanation of its feedback. */
  explanation?: string | null;
  videoUrl?: string | null;
  isBookmarked?: boolean;
  markedForReview?: boolean;
}
