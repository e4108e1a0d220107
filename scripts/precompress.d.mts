/** Writes .br and .gz copies beside every compressible file under root; returns the byte totals. */
export function precompress(root: string): Promise<{ files: number; before: number; br: number; gzip: number }>;
