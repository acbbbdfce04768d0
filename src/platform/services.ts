import { logLine } from './diagnostics';

/**
 * Starts each platform service in its own guard: one that fails is logged and the next still starts.
 */
export async function registerPlatformServices(
  services: ReadonlyArray<readonly [string, () => Promise<unknown>]>,
): Promise<void> {
  for (const [name, start] of services) {
    try {
      await start();
    } catch (error) {
      logLine(`Failed to register ${name}: `, String(error));
    }
  }
}
