/**
 * Gives TypeScript code the types of the plain JavaScript settings module.
 */
export const e2ePorts: { site: number; loyalty: number; identity: number };
export const e2eBuildEnv: Record<string, string>;
export const e2eWebRoot: string;
