import type { CDPSession, Page } from 'playwright-core';

/*
 * Finding and tapping controls by role and accessible name through DevTools'
 * own accessibility tree and input events, so no script of the benchmark runs
 * in the page: Playwright's locators run its injected script in the page's
 * heap, and what that script compiles and caches over a long walk would count
 * as the app's growth.
 */

interface AxNode {
  ignored: boolean;
  backendDOMNodeId?: number;
}

const POLL_MS = 50;

/** The centre of a shown element with this role and exact name, or null. */
async function findShown(
  cdp: CDPSession,
  role: string,
  name: string,
): Promise<{ x: number; y: number } | null> {
  const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as {
    root: { nodeId: number };
  };
  const { nodes } = (await cdp.send('Accessibility.queryAXTree', {
    nodeId: root.nodeId,
    role,
    accessibleName: name,
  })) as { nodes: AxNode[] };
  for (const node of nodes) {
    const backendNodeId = node.backendDOMNodeId;
    if (node.ignored || backendNodeId === undefined) continue;
    try {
      await cdp.send('DOM.scrollIntoViewIfNeeded', { backendNodeId });
      const { model } = (await cdp.send('DOM.getBoxModel', { backendNodeId })) as {
        model: { content: number[] };
      };
      const [x1, y1, , , x3, y3] = model.content as [
        number,
        number,
        number,
        number,
        number,
        number,
      ];
      return { x: (x1 + x3) / 2, y: (y1 + y3) / 2 };
    } catch {
      // Not laid out: on a screen that is hidden under the top one.
    }
  }
  return null;
}

/** Waits until an element with this role and exact name is shown; its centre. */
export async function waitForShown(
  page: Page,
  cdp: CDPSession,
  role: string,
  name: string,
  timeoutMs = 30_000,
): Promise<{ x: number; y: number }> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await findShown(cdp, role, name);
    if (found !== null) return found;
    if (Date.now() > deadline) throw new Error(`No ${role} "${name}" was shown`);
    await page.waitForTimeout(POLL_MS);
  }
}

/** Taps the shown element with this role and exact name, once it is there. */
export async function tapShown(
  page: Page,
  cdp: CDPSession,
  role: string,
  name: string,
): Promise<void> {
  const { x, y } = await waitForShown(page, cdp, role, name);
  await page.mouse.click(x, y);
}
