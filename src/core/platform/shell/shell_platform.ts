interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the Android shell. Read from the bridge's global so the browser build never loads the shell's
 * libraries; the shell implementations are imported on demand.
 */
export function isNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}
