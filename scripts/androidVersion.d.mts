/**
 * Types the plain JavaScript function for TypeScript callers; it throws on versions such as
 * 1.4.2-beta or 1.1000.0.
 */
export function androidVersion(version: string): { versionName: string; versionCode: number }
