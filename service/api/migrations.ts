import type { Migration } from "../db";

/** Tables of the REST API, in order; never edit an applied one, add a new one. */
export const apiMigrations: Migration[] = [];
