export function keyOrder(a: string, b: string): number;
export function children(value: unknown): unknown[];
export function showNotices(notices: { notice: string; titles: unknown; text: unknown }[]): string;
