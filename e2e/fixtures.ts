import { type APIRequestContext, type APIResponse, test as base, expect, type Page } from '@playwright/test';

import { CONTROL_HEADER } from '../devserver/controls';

export const apiUrl = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8787}`;

/** A call to one of the stand-in server's test controls (`/__admin/<path>`), with the header they ask for. */
export function control(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  options: { data?: unknown; params?: Record<string, string> } = {},
): Promise<APIResponse> {
  return request.fetch(`${apiUrl}/__admin/${path}`, {
    method,
    ...options,
    headers: { [CONTROL_HEADER.name]: CONTROL_HEADER.value },
  });
}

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

const ownOrigins = [new URL(apiUrl).origin, `http://127.0.0.1:${process.env.E2E_WEB_PORT ?? 8080}`];

/**
 * Every test starts from a reset stand-in server and empty browser storage (a new context), and ends with
 * nothing asked of any server but the web build's and the stand-in's, and nothing refused by the page's
 * security policy.
 */
export const test = base.extend<{ page: Page }>({
  page: async ({ page, request }, provide) => {
    const reset = await control(request, 'POST', 'reset');
    expect(reset.ok()).toBe(true);
    const strays: string[] = [];
    page.context().on('request', (sent) => {
      const url = sent.url();
      if (/^https?:/.test(url) && !ownOrigins.includes(new URL(url).origin)) strays.push(url);
    });
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/.test(message.text()))
        strays.push(message.text());
    });
    await page.addInitScript(watchTestIds);
    await provide(page);
    expect(strays, 'requests elsewhere or refused by the security policy').toEqual([]);
  },
});

export { expect };
