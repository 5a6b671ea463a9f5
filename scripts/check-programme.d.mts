export const DEFAULT_FILE: string;
export function checkProgramme(bytes: Uint8Array): { errors: string[]; warnings: string[]; count: number };
