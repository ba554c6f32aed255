// The one `test` every spec imports. Settings every page of a run shares (a
// quiet ad layer, a strict policy check) are added here as automatic fixtures,
// so a spec never has to remember them.
import { test as base, expect } from '@playwright/test';

/** What a page reported breaking its Content Security Policy. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  page: string;
}

export const test = base.extend<{ policyViolations: PolicyViolation[] }>({
  // Every page of the test reports each `securitypolicyviolation` it sees; the
  // test fails when any was reported, whatever it checked itself.
  policyViolations: [async ({ context }, use) => {
    const violations: PolicyViolation[] = [];
    await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => {
      violations.push(violation);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportPolicyViolation?: (v: unknown) => void }).__reportPolicyViolation;
        report?.({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          source: `${event.sourceFile}:${event.lineNumber}`,
          page: document.location.href,
        });
      });
    });
    await use(violations);
    expect(violations, 'Content Security Policy violations').toEqual([]);
  }, { auto: true }],
});

export { expect };
export type { Locator, Page } from '@playwright/test';
