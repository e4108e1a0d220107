import { useEffect, useRef, type RefObject } from "react";

/**
 * After a move to another question (Previous, Next, a palette cell) focus goes to the question
 * that arrived: the pressed button may be disabled, or the sheet that held it gone. The focus
 * waits a task so that a closing palette sheet has released its focus trap first.
 */
export function useFocusAfterMove(questionRef: RefObject<HTMLElement | null>, currentOrder: number) {
  const shownOrder = useRef(currentOrder);
  useEffect(() => {
    if (shownOrder.current === currentOrder) return;
    shownOrder.current = currentOrder;
    const timer = setTimeout(() => questionRef.current?.focus());
    return () => clearTimeout(timer);
  }, [questionRef, currentOrder]);
}
