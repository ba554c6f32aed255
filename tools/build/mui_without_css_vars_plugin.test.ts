/*
 * Exercises the plugin's plain functions and its table of stubs without running a build. An
 * import's source and importer give a stub id or null, and that id gives back the stub's code. The
 * code is then loaded as a real module, to see what it exports and that calling an export throws.
 * The last group hands sets of used sources straight to the function that words the build's
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { cssVarsStubs, stubCodeFor, stubIdFor, unusedStubsError } from './mui_without_css_vars_plugin';

const stylesDir = '/app/node_modules/@mui/material/styles';

describe('stubIdFor', () => {
  it.each([
    ['createTheme imports the CSS-variables theme', './createThemeWithVars.mjs', `${stylesDir}/createTheme.mjs`, true],
    ['ThemeProvider imports the CSS-variables provider', './ThemeProviderWithVars.mjs', `${stylesDir}/ThemeProvider.mjs`, true],
    ['the styles index re-exports them (Windows paths too)', './ThemeProviderWithVars.mjs', 'C:\\app\\node_modules\\@mui\\material\\styles\\index.mjs', true],
    ['the plain theme is kept', './createThemeNoVars.mjs', `${stylesDir}/createTheme.mjs`, false],
    ['a module of the same name elsewhere is kept', './createThemeWithVars.mjs', '/app/src/theme.ts', false],
    ['an entry (no importer) is kept', './createThemeWithVars.mjs', undefined, false],
  ])('%s', (_case, source, importer, stubbed) => {
    const id = stubIdFor(source, importer);
    expect(id !== null).toBe(stubbed);
    // The id is the source behind a prefix, so cutting the prefix off must lead back to the same
    // table entry.
    if (id !== null) expect(stubCodeFor(id)).toBe(cssVarsStubs[source]);
  });

  it('leaves every other id to the other plugins', () => {
    expect(stubCodeFor(`${stylesDir}/createTheme.mjs`)).toBeNull();
  });
});

describe('the stand-ins', () => {
  it('export what MUI imports from the modules left out, and each says why it cannot be used', async () => {
    // A data: URL evaluates the stub's text as a module with no file written. Encoding keeps its
    // line breaks, which URL parsing would otherwise drop.
    const load = (code: string) => import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(code)}`) as Promise<Record<string, () => unknown>>;
    const theme = await load(cssVarsStubs['./createThemeWithVars.mjs']);
    const provider = await load(cssVarsStubs['./ThemeProviderWithVars.mjs']);
    expect(Object.keys(provider).sort()).toEqual(['CssVarsProvider', 'Experimental_CssVarsProvider', 'getInitColorSchemeScript', 'useColorScheme']);
    // Loading a stub must succeed, since MUI's modules import it in every build; only the call
    // throws.
    for (const refuse of [theme.default, ...Object.values(provider)]) expect(() => refuse()).toThrow(/leaves out MUI's CSS-variables themes.*`cssVariables` or `colorSchemes`/);
  });
});

describe('a build whose stand-ins replaced nothing', () => {
  it.each([
    ['both used: the build goes on', ['./createThemeWithVars.mjs', './ThemeProviderWithVars.mjs'], undefined],
    ['one unused (MUI renamed it): the build fails naming it', ['./createThemeWithVars.mjs'], /no longer import \.\/ThemeProviderWithVars\.mjs: .* replaced nothing for it/],
    ['none used: the build fails naming both', [], /\.\/createThemeWithVars\.mjs and \.\/ThemeProviderWithVars\.mjs: .* replaced nothing for them/],
  ])('%s', (_case, used, expected) => {
    const error = unusedStubsError(new Set(used));
    if (expected === undefined) expect(error).toBeUndefined();
    else expect(error).toMatch(expected);
  });
});
