// Runs a module of the build's tools that reads the configuration the build
// is made for (src/builder/build_configuration.ts), through Vite's module
// runner, with the build's own mode and VITE_* settings.
import { runnerImport, type ResolvedConfig } from 'vite';

/** The module at `path` (from the project root), loaded for the build `config` describes. */
export async function importForBuild<T>(config: ResolvedConfig, path: string): Promise<T> {
  const { module } = await runnerImport<T>(path, {
    configFile: false, root: config.root, mode: config.mode, logLevel: 'error',
    // The build's own VITE_* settings (the runner does not read the .env files itself).
    define: Object.fromEntries(Object.entries(config.env)
      .filter(([key]) => key.startsWith('VITE_'))
      .map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)])),
  });
  return module;
}

export interface ConfigurationNeeds {
  icons: readonly number[];
  loadsFirebase: boolean;
  latoText: string;
}

const needs = new WeakMap<ResolvedConfig, Promise<ConfigurationNeeds>>();

/** tools/build/configuration_needs.ts for the build `config` describes, loaded once per build. */
export function configurationNeeds(config: ResolvedConfig): Promise<ConfigurationNeeds> {
  let loaded = needs.get(config);
  if (loaded === undefined) {
    loaded = importForBuild<ConfigurationNeeds>(config, '/tools/build/configuration_needs.ts');
    needs.set(config, loaded);
  }
  return loaded;
}
