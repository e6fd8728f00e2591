// Accessibility checks of a screen with axe-core, injected into the page under test.
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** One element that breaks one rule, in a form a test can compare and print. */
export interface AxeFinding {
  readonly rule: string;
  readonly target: string;
  /** The element's own text, for telling which one it is. */
  readonly text: string;
}

/**
 * Colour pairs that the screens' own palette fixes and that fall short of the contrast
 * axe asks for; each is named by the element's text and the colours involved.
 */
export interface AllowedContrast {
  readonly text: RegExp;
  readonly foreground: string;
  readonly background: string;
}

declare global {
  interface Window {
    axe?: { run(context: unknown, options: unknown): Promise<AxeResults> };
  }
}

/** Every violation of the WCAG 2 A and AA rules (and axe's best practices) on what the screen shows now. */
export async function axeFindings(page: Page): Promise<(AxeFinding & { readonly colours: string | null })[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ path: axePath });
  const results = await page.evaluate(() =>
    window.axe!.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] } }),
  );
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as
        | { fgColor?: string; bgColor?: string }
        | undefined;
      return {
        rule: violation.id,
        target: node.target.join(' '),
        text: (node.html.replace(/<[^>]*>/g, '') || node.html).trim().slice(0, 80),
        colours: data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : null,
      };
    }),
  );
}

/** The findings left once the contrast shortfalls of the screens' own colours are set aside. */
export async function axeViolations(page: Page, allowed: readonly AllowedContrast[] = []): Promise<AxeFinding[]> {
  const findings = await axeFindings(page);
  return findings
    .filter(
      (finding) =>
        !(
          finding.rule === 'color-contrast' &&
          allowed.some(
            (pair) => pair.text.test(finding.text) && finding.colours === `${pair.foreground} on ${pair.background}`,
          )
        ),
    )
    .map(({ rule, target, text, colours }) => ({ rule, target, text: colours ? `${text} (${colours})` : text }));
}
