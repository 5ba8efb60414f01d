/**
 * Types the engine lookup for TypeScript callers; engines named in missing have no env settings.
 */
export function findEngines(): { env: Record<string, string>; missing: string[] };
