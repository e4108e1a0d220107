"use client";

import { ChartLine } from "lucide-react";
import { useMemo } from "react";
import { cn } from "@/ui/cn";
import { ToggleGroup, ToggleGroupItem } from "@/ui/toggle-group";
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from "@/ui/tooltip";
import { getTabStyles } from "./subject-colors";
import { SubjectInlineIcon } from "./subject-icons";
import { getSubjectKind, sortSubjectsForTabs } from "./subjects";

/**
 * Ids may be numbers or strings, but the component compares them as strings, so 7 and "7" in one
 * list would count as the same tab.
 */
export interface SubjectTabItem {
  id: number | string;
  name: string;
}

/**
 * The type parameter lets the callback hand back the caller's own item type, with whatever extra
 * fields it has, instead of just an id and a name.
 */
export interface SubjectTabsProps<T extends SubjectTabItem> {
  subjects: readonly T[];
  selectedSubject?: T | null;
  onSubjectChange: (subject: T) => void;
  showProgressTab?: boolean;
}

/** The horizontal subject chooser; the caller owns the selection. */
export function SubjectTabs<T extends SubjectTabItem>({ subjects, selectedSubject, onSubjectChange, showProgressTab = true }: SubjectTabsProps<T>) {
  // A value that is not an array becomes an empty list, and entries that are null or lack a string
  // name are dropped first, because the sort lower-cases each name and would throw on them. The
  // memo is keyed on the array's identity, so an array changed in place is not sorted again.
  const ordered = useMemo(
    () => sortSubjectsForTabs((Array.isArray(subjects) ? subjects : []).filter((subject) => subject && typeof subject.name === "string")),
    [subjects],
  );
  // Without a selection this is still a string, not undefined, so the group gets a defined value
  // on every render. An id that is in no listed subject leaves all tabs inactive.
  const selectedValue = selectedSubject ? String(selectedSubject.id) : "";

  // The toggle group reports the string value of an item, so it is mapped back to the subject
  // object before the caller hears of it. Nothing is stored here: the highlight moves once the
  // caller passes a new `selectedSubject`.
  const handleValueChange = (value: string) => {
    // Pressing the selected tab again reports no selection: the tab stays selected.
    if (!value) return;
    // Both sides are strings here, so a numeric id 7 is found by "7". With duplicate ids the first
    // in tab order wins.
    const subject = ordered.find((item) => String(item.id) === value);
    if (subject) onSubjectChange(subject);
  };

  return (
    <div role="group" aria-label="Subject tabs" className="flex flex-nowrap items-center gap-2 overflow-x-auto [scrollbar-width:none] [&::-webkit-scrollbar]:hidden">
      <ToggleGroup
        type="single"
        value={selectedValue}
        onValueChange={handleValueChange}
        className="flex-nowrap"
      >
        {ordered.map((subject) => {
          const value = String(subject.id);
          // Comparing ids and not objects keeps the highlight when the caller reloads the list and
          // holds a different object for the same subject.
          const isActive = value === selectedValue;
          const styles = getTabStyles(getSubjectKind(subject.name));
          return (
            <ToggleGroupItem
              key={value}
              value={value}
              aria-label={subject.name}
              className={cn("h-10 rounded-full px-4", isActive ? styles.active : styles.inactive)}
            >
              <SubjectInlineIcon name={subject.name} isActive={isActive} />
              {subject.name}
            </ToggleGroupItem>
          );
        })}
      </ToggleGroup>
      {showProgressTab ? (
        <TooltipProvider>
          <Tooltip>
            <TooltipTrigger asChild>
              {/* A disabled button gets no pointer events, so the tooltip listens on a wrapper. */}
              <span className="inline-flex shrink-0 cursor-not-allowed rounded-full">
                <button
                  type="button"
                  disabled
                  className="pointer-events-none inline-flex h-10 items-center gap-2 rounded-full bg-[#f5f3ff] px-4 text-sm font-medium text-tolvane-purple opacity-60 hover:bg-[#f5f3ff]"
                >
                  <ChartLine aria-hidden="true" className="size-4" />
                  Progress
                </button>
              </span>
            </TooltipTrigger>
            <TooltipContent>Coming soon</TooltipContent>
          </Tooltip>
        </TooltipProvider>
      ) : null}
    </div>
  );
}
