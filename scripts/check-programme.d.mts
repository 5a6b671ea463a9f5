export const DEFAULT_FILE: string;
export const PRECACHE_LIMIT_BYTES: number;
export const LARGEST_ID: number;
export function checkProgramme(bytes: Uint8Array): { errors: string[]; warnings: string[]; count: number };
