import { test as base, expect } from '@playwright/test';

// Journeys import from here instead of @playwright/test: the same API, and every page of a test runs under the
// app's Content-Security-Policy with any violation failing the test.
export * from '@playwright/test';

/** What a page reported of a blocked resource or inline code. */
interface PolicyViolation {
  readonly page: string;
  readonly directive: string;
  readonly blocked: string;
  readonly sample: string;
}

export const test = base.extend<{ policyViolations: PolicyViolation[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      await context.exposeBinding(
        '__qarvoPolicyViolation',
        ({ page }, violation: Omit<PolicyViolation, 'page'>) => {
          violations.push({ page: page.url(), ...violation });
        },
      );
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, (v: object) => void>).__qarvoPolicyViolation;
          report?.({ directive: event.effectiveDirective, blocked: event.blockedURI, sample: event.sample });
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
