/*
 * Chooses a drawing by the kind that getSubjectKind derives from the name, not by subject id, and
 * hands className on so that the caller decides the size.
 */
import { getSubjectKind } from "@/practice/subjects";
import { BiologyIcon, ChemistryIcon, PhysicsIcon } from "@/practice/subject-icons";

/** The subject's card drawing; subjects of another kind have none. */
export function SubjectLargeIcon({ name, className }: { name: string; className?: string }) {
  switch (getSubjectKind(name)) {
    case "physics":
      return <PhysicsIcon className={className} />;
    case "chemistry":
      return <ChemistryIcon className={className} />;
    case "biology":
      return <BiologyIcon className={className} />;
    default:
      return null;
  }
}
