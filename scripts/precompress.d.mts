/** Endings of the built files worth compressing. */
export const COMPRESSIBLE_EXTENSIONS: readonly string[];
/** Where the copies of the export in `root` go by default: a folder beside it. */
export function compressedCopiesDir(root: string): string;
/** Every file under `dir`, at any depth. */
export function filesUnder(dir: string): AsyncGenerator<string>;
/** Writes .br and .gz copies of every compressible file under root into `copies`; returns the byte totals. */
export function precompress(root: string, copies?: string): Promise<{ files: number; before: number; br: number; gzip: number }>;
