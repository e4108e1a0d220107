// Shared fixtures of the wizard's component tests: subjects, units and chapters as the API sends them.
export const subjects = [
  { id: 1, name: "Physics", totalQuestions: 30, attempted: 0, accuracy: 0, completionPercentage: 0 },
  { id: 2, name: "Chemistry", totalQuestions: 0, attempted: 0, accuracy: 0, completionPercentage: 0 },
  { id: 3, name: "Biology", totalQuestions: 200, attempted: 0, accuracy: 0, completionPercentage: 0 },
];

/**
 * Keyed by subject id as a string, because the mock server looks entries up by route parameter.
 * Subject 3 has an empty list, the case of a subject without units.
 */
export const unitsBySubject: Record<string, { id: number; name: string; totalQuestions: number }[]> = {
  "1": [
    { id: 101, name: "Kinematics", totalQuestions: 12 },
    { id: 102, name: "Laws of Motion", totalQuestions: 8 },
  ],
  "2": [{ id: 201, name: "Structure of Atom", totalQuestions: 6 }],
  "3": [],
};

/**
 * Keyed by the unit ids above. Physics has 3 + 1 = 4 chapters, a total the syllabus test expects
 * in the card's count line, so changing these lists changes that text.
 */
export const topicsByUnit: Record<string, { id: number; name: string }[]> = {
  "101": [
    { id: 1011, name: "Straight Line" },
    { id: 1012, name: "Projectiles" },
    { id: 1013, name: "Relative Motion" },
  ],
  "102": [{ id: 1021, name: "Friction" }],
  "201": [],
};
