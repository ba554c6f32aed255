// Leaves MUI's CSS-variables themes out of the build. The app's themes are
// plain ones (no `cssVariables`, no `colorSchemes`), so `createTheme` and
// `ThemeProvider` never take that path, yet their modules import it: about
// 27 kB of the start-up libraries that Chrome would compile with the rest and
// never run. Each of the two modules is replaced by one whose exports throw,
// saying why, should a theme ever ask for CSS variables.
import type { Plugin } from 'vite';

const stubPrefix = '\0mui-without-css-vars:';

const refusal = 'This build leaves out MUI\'s CSS-variables themes (tools/build/mui_without_css_vars_plugin.ts): '
  + 'a theme with `cssVariables` or `colorSchemes` needs that plugin removed.';

/** The modules left out, as MUI's own style modules import them, and what stands in for each. */
export const cssVarsStubs: Readonly<Record<string, string>> = {
  './createThemeWithVars.mjs': `const refuse = () => { throw new Error(${JSON.stringify(refusal)}); };
export default refuse;`,
  './ThemeProviderWithVars.mjs': `const refuse = () => { throw new Error(${JSON.stringify(refusal)}); };
export const CssVarsProvider = refuse;
export const Experimental_CssVarsProvider = refuse;
export const useColorScheme = refuse;
export const getInitColorSchemeScript = refuse;`,
};

const muiStyles = /[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+\.mjs$/;

/** The stub's id for an import of `source` from `importer`; null for every other import. */
export function stubIdFor(source: string, importer: string | undefined): string | null {
  if (importer === undefined || !muiStyles.test(importer) || !Object.hasOwn(cssVarsStubs, source)) return null;
  return stubPrefix + source;
}

/** The stub's code for a stub id; null for every other id. */
export function stubCodeFor(id: string): string | null {
  return id.startsWith(stubPrefix) ? cssVarsStubs[id.slice(stubPrefix.length)] ?? null : null;
}

/**
 * What to say when the build ends with stand-ins that replaced nothing: MUI
 * has renamed or moved a module, and the build would ship it whole without
 * saying so. Undefined when every stand-in was used.
 */
export function unusedStubsError(used: ReadonlySet<string>): string | undefined {
  const unused = Object.keys(cssVarsStubs).filter((source) => !used.has(source));
  if (unused.length === 0) return undefined;
  return `MUI's styles no longer import ${unused.join(' and ')}: tools/build/mui_without_css_vars_plugin.ts replaced nothing for ${unused.length === 1 ? 'it' : 'them'}. `
    + 'Find what MUI imports for its CSS-variables themes now and name it there.';
}

/** Build only: the dev server's pre-bundled MUI keeps its full code. */
export function muiWithoutCssVarsPlugin(): Plugin {
  const used = new Set<string>();
  return {
    name: 'tilawat-mui-without-css-vars',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      used.clear();
    },
    resolveId(source, importer) {
      const id = stubIdFor(source, importer);
      if (id !== null) used.add(source);
      return id;
    },
    load: (id) => stubCodeFor(id),
    buildEnd(error) {
      // A build that failed already says why; a build without MUI's styles (the worker's) has nothing to replace.
      if (error !== undefined || ![...this.getModuleIds()].some((id) => muiStyles.test(id))) return;
      const unused = unusedStubsError(used);
      if (unused !== undefined) this.error(unused);
    },
  };
}
