// Runs axe-core in the page and in each of its frames (a sandboxed frame cannot be reached by
// axe's own frame messages, so every frame is checked in its own right) and gives the serious
// and critical findings, colour contrast apart with the colours it measured. The phone
// frame's status bar (its clock and signal, hidden from screen readers) is the emulated
// phone's own, not the app's, and is left out.
import axe from 'axe-core';
import type { Frame, Page } from 'playwright-core';

export interface Finding {
  rule: string;
  impact: string;
  /** Where: the frame's title ('' for the page) and the element. */
  frame: string;
  target: string;
  html: string;
  summary: string;
}

export interface ContrastFinding extends Finding {
  foreground: string;
  background: string;
}

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

async function frameTitle(frame: Frame): Promise<string> {
  const element = await frame.frameElement().catch(() => null);
  return (await element?.getAttribute('title')) ?? '';
}

async function violationsIn(frame: Frame): Promise<AxeViolation[]> {
  await frame.evaluate(axe.source);
  return frame.evaluate(async () => {
    const run = (window as unknown as { axe: typeof axe }).axe.run;
    const results = await run(
      { exclude: [['[data-testid="status-bar"]']] },
      { iframes: false, resultTypes: ['violations'] },
    );
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        html: n.html,
        failureSummary: n.failureSummary,
        any: n.any.map((check) => ({ data: check.data as AxeNode['any'][0]['data'] })),
      })),
    }));
  });
}

export async function axeFindings(
  page: Page,
): Promise<{ findings: Finding[]; contrast: ContrastFinding[] }> {
  const findings: Finding[] = [];
  const contrast: ContrastFinding[] = [];
  for (const frame of page.frames()) {
    if (frame.isDetached()) continue;
    const title = frame === page.mainFrame() ? '' : await frameTitle(frame);
    for (const violation of await violationsIn(frame)) {
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      for (const node of violation.nodes) {
        const finding: Finding = {
          rule: violation.id,
          impact: violation.impact,
          frame: title,
          target: JSON.stringify(node.target),
          html: node.html.slice(0, 200),
          summary: node.failureSummary ?? '',
        };
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        if (violation.id === 'color-contrast' && data?.fgColor && data.bgColor) {
          contrast.push({
            ...finding,
            foreground: data.fgColor.toUpperCase(),
            background: data.bgColor.toUpperCase(),
          });
        } else {
          findings.push(finding);
        }
      }
    }
  }
  return { findings, contrast };
}
