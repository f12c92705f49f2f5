/** Why `root` needs `npm ci` (node_modules missing or older than package-lock.json), or null. */
export function installReason(root: string): string | null;
