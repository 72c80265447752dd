import { test as base, expect, type Page } from '@playwright/test';

export const apiUrl = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8787}`;

// Records every testID that ever reached the page, so a page shown for a moment still counts.
function watchTestIds() {
  const seen = new Set<string>();
  (window as unknown as { __seenTestIds: Set<string> }).__seenTestIds = seen;
  const note = (el: Element) => {
    const id = el.getAttribute('data-testid');
    if (id) seen.add(id);
  };
  new MutationObserver((records) => {
    records.forEach((record) =>
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        note(node);
        node.querySelectorAll('[data-testid]').forEach(note);
      }),
    );
  }).observe(document, { childList: true, subtree: true });
}

export async function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __seenTestIds: Set<string> }).__seenTestIds]);
}

/** Every test starts from a reset stand-in server and empty browser storage (a new context). */
export const test = base.extend<{ page: Page }>({
  page: async ({ page, request }, provide) => {
    const reset = await request.post(`${apiUrl}/__admin/reset`);
    expect(reset.ok()).toBe(true);
    await page.addInitScript(watchTestIds);
    await provide(page);
  },
});

export { expect };
