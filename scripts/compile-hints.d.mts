/** The compile hint put on the first line of a marked script. */
export const COMPILE_HINT: string;
/** The folders of the export whose scripts are marked. */
export const HINTED_DIRS: readonly string[];
/** Marks the scripts of the export in `root` (once); returns how many files it marked. */
export function addCompileHints(root: string): Promise<number>;
