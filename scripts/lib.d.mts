/**
 * Gives TypeScript callers types for the helpers implemented in lib.mjs; spawnSandbox's promise
 * resolves once the sandbox has printed its address.
 */
export const SANDBOX_CLIENT_DIR: string
export function findChromium(): string | undefined
export function buildSandboxClient(opts?: { force?: boolean }): void
export function spawnSandbox(
  clientDir: string,
  opts?: { args?: string[]; env?: Record<string, string>; detached?: boolean; timeoutMs?: number },
): Promise<{ url: string; child: import('node:child_process').ChildProcess }>
