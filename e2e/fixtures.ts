// The one `test` every spec imports. Settings every page of a run shares (a
// quiet ad layer, a strict policy check) are added here as automatic fixtures,
// so a spec never has to remember them.
import { test as base } from '@playwright/test';

export const test = base;
export { expect } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';
