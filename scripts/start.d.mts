export const APP_PORT: number;
export function portFrom(env: Record<string, string | undefined>, name: string, fallback: number): number;
export function listenFailure(error: unknown, where: { what: string; host: string; port: number; remedy: string }): string;
export function banner(shown: { appUrl: string; preview?: boolean; database?: { host: string; port: number }; hostedHost?: string }): string;
export function start(args: string[], env?: Record<string, string | undefined>): Promise<{ close(): Promise<unknown> }>;
