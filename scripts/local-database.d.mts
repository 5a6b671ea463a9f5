export const LOCAL_HOST: string;
export const LOCAL_PORT: number;
export const LOCAL_NAMESPACE: string;
export function readJson(name: string): unknown;
export function sampleNotices(): Record<string, unknown>;
export function accessRules(): object;
export function localDatabaseUrl(port: number, host?: string): string;
export function freePort(host?: string): Promise<number>;

export interface LocalDatabase {
  host: string;
  port: number;
  namespace: string;
  databaseURL: string;
  server: { setRules(rules: object): void; getValue(): Promise<unknown> };
  close(): Promise<void>;
}

export function startLocalDatabase(options?: { port?: number; host?: string; data?: unknown; rules?: object | false }): Promise<LocalDatabase>;
export function writeValue(port: number, path: string, value: unknown, host?: string): Promise<void>;
export function titleList(titles: readonly string[]): Record<string, string> | null;
