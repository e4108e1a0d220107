"use client";

import { memo, useMemo, useRef, useSyncExternalStore } from "react";
import { cn } from "@/ui/cn";
import { normalizeQuestionText, renderQuestionHtml, type QuestionFieldKind } from "./question-text";
import { useTexTypesetting } from "./tex-typesetting";

export interface QuestionRendererProps {
  content?: string | null;
  field?: QuestionFieldKind;
  variant?: "default" | "inline";
  className?: string;
}

function subscribeToNothing(): () => void {
  return () => {};
}

/**
 * False while pre-rendering and hydrating, true after. The sanitiser needs a DOM, so the
 * HTML appears only after hydration and the server's markup matches the first client render.
 */
function useHasDom(): boolean {
  return useSyncExternalStore(
    subscribeToNothing,
    () => true,
    () => false,
  );
}

function QuestionRendererView({ content, field, variant = "default", className }: QuestionRendererProps) {
  const fieldKind: QuestionFieldKind = field ?? (variant === "inline" ? "option" : "generic");
  const normalized = useMemo(() => normalizeQuestionText(content, fieldKind), [content, fieldKind]);
  const hasDom = useHasDom();
  const html = useMemo(() => (hasDom ? renderQuestionHtml(normalized) : ""), [hasDom, normalized]);
  const elementRef = useRef<HTMLDivElement>(null);
  useTexTypesetting([html], elementRef);

  if (!normalized.trim()) return null;
  return (
    <div
      ref={elementRef}
      className={cn(
        "question-renderer tex2jax_process select-text whitespace-normal wrap-break-word",
        variant === "inline" && "question-renderer--inline",
        className,
      )}
    >
      {html ? <div dangerouslySetInnerHTML={{ __html: html }} /> : null}
    </div>
  );
}

/** One question text, repaired, sanitised and typeset. */
export const QuestionRenderer = memo(QuestionRendererView);
QuestionRenderer.displayName = "QuestionRenderer";
