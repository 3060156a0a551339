/**
 * Types lib.mjs for TypeScript importers; keep its signatures in step.
 */
export const SANDBOX_CLIENT_DIR: string
export function findChromium(): string | undefined
export function buildSandboxClient(opts?: { force?: boolean }): void
