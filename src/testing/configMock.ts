/**
 * Test support: the switches the backend-client tests flip on the configuration (platform flags and
 * centre key). Used from a `vi.mock` factory of the configuration module.
 */
export interface ConfigFlags {
  isApp: boolean;
  fakeApp: boolean;
  centreKey: string | undefined;
}

export const configFlags: ConfigFlags = { isApp: false, fakeApp: false, centreKey: 'lissendale' };

export function resetConfigFlags(): void {
  configFlags.isApp = false;
  configFlags.fakeApp = false;
  configFlags.centreKey = 'lissendale';
}

export async function mockConfig(importOriginal: () => Promise<unknown>) {
  const actual = (await importOriginal()) as Record<string, unknown>;
  return {
    ...actual,
    get buildSettings() {
      return { envKey: 'local', centreKey: configFlags.centreKey, ...(configFlags.fakeApp ? { fakeApp: '1' } : {}) };
    },
    get isApp() {
      return configFlags.isApp;
    },
    getCentreKey: () => configFlags.centreKey,
  };
}
