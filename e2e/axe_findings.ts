import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One line per element that breaks a rule: the rule, its weight, where, and what axe says of it. */
export async function engineFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: WCAG_TAGS },
      rules: {
        // A WCAG 2.1 A rule (a control's name holds the text it shows) that axe keeps among its
        // experimental ones, so it runs only when asked for.
        'label-content-name-mismatch': { enabled: true },
        'color-contrast': { enabled: false },
      },
    })
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const where = node.target.map(String).join(' > ');
      const testId = /data-testid="([^"]+)"/.exec(node.html)?.[1] ?? '?';
      return `${violation.id} (${violation.impact ?? '?'}) [${testId}] ${where}: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`;
    }),
  );
}
