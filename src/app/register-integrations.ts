import type { PlatformIntegration } from '../platform/platform';

/**
 * Registers the integrations one after another. A failing one is written to the debug
 * output with its name and error; the rest, and start-up, go on.
 */
export async function registerIntegrations(
  integrations: readonly PlatformIntegration[],
  debug: (message: string, error: unknown) => void,
): Promise<void> {
  for (const integration of integrations) {
    try {
      await integration.register();
    } catch (error) {
      debug(`Could not register ${integration.name}`, error);
    }
  }
}
