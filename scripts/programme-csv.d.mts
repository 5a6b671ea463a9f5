export const COLUMNS: readonly string[];
export interface Fault {
  line: number | undefined;
  message: string;
}
export function programmeToCsv(programme: { events: readonly Record<string, unknown>[] }): string;
export function csvToActivities(text: string): { events: Record<string, unknown>[]; lines: number[]; faults: Fault[] };
export function importProgramme(csv: string, currentJson: string): { json: string; count: number; faults: Fault[] };
