import type { Locator, Page } from '@playwright/test';

/** How a courier moves a list or sheet that hides what they want: a mouse wheel or a finger. */
export type ScrollBy = 'wheel' | 'touch';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What stands between the courier and the target, as the page sees it now. */
type Reach =
  | { kind: 'reached'; x: number; y: number }
  | { kind: 'moving' }
  | { kind: 'covered'; by: string }
  | { kind: 'scroll'; x: number; y: number; dx: number; dy: number; at: [number, number] }
  | { kind: 'unreachable'; why: string };

const boxOf = (target: Element): Box => {
  const { left, top, right, bottom } = target.getBoundingClientRect();
  return { left, top, right, bottom };
};

// Runs in the page. It only reads the layout: it never scrolls, focuses or moves anything. `before` is
// the target's box a moment ago, so a sheet still sliding in is not tapped where it will not stay.
function reachOf(target: Element, before: Box): Reach {
  const box = target.getBoundingClientRect();
  const moved = (['left', 'top', 'right', 'bottom'] as const).some(
    (side) => Math.abs(box[side] - before[side]) > 0.5,
  );
  if (moved) return { kind: 'moving' };
  if (box.width === 0 || box.height === 0) return { kind: 'unreachable', why: 'it has no size' };

  const describe = (el: Element | null): string => {
    if (!el) return 'nothing';
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const label = el.closest('[aria-label]')?.getAttribute('aria-label');
    const text = (el.textContent ?? '').trim().slice(0, 40);
    return [el.tagName.toLowerCase(), id && `testid=${id}`, label && `label="${label}"`, text && `"${text}"`]
      .filter(Boolean)
      .join(' ');
  };
  const span = (b: Box) =>
    `x ${Math.round(b.left)}..${Math.round(b.right)}, y ${Math.round(b.top)}..${Math.round(b.bottom)}`;

  // The part of the screen the target can show in: the window cut by every clipping box around it.
  const view: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const clippers: Element[] = [];
  for (let el = target.parentElement; el; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    clippers.push(el);
    const r = el.getBoundingClientRect();
    view.left = Math.max(view.left, r.left);
    view.top = Math.max(view.top, r.top);
    view.right = Math.min(view.right, r.right);
    view.bottom = Math.min(view.bottom, r.bottom);
  }
  const slack = 1;
  const inside =
    box.left >= view.left - slack &&
    box.top >= view.top - slack &&
    box.right <= view.right + slack &&
    box.bottom <= view.bottom + slack;

  // How far the content must move, on each axis, to bring the whole target (or its start) into view;
  // for a target in view that something lies over, how far to move it clear of what covers it.
  const need = (start: number, end: number, from: number, to: number) => {
    if (end - start > to - from) return start - from;
    if (start < from) return start - from;
    if (end > to) return end - to;
    return 0;
  };
  let dx = need(box.left, box.right, view.left, view.right);
  let dy = need(box.top, box.bottom, view.top, view.bottom);
  let coveredBy = '';
  if (inside) {
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (hit && target.contains(hit)) return { kind: 'reached', x, y };
    coveredBy = describe(hit);
    // Something laid over the list (a floating button row): the list may move the target clear of it.
    const scroller = clippers[0];
    if (!hit || !scroller || scroller.contains(hit)) return { kind: 'covered', by: describe(hit) };
    const cover = hit.getBoundingClientRect();
    const gap = 8;
    dx = 0;
    // A cover in the lower half of the view is left by moving the target up, one in the upper half by moving it down.
    const lower = cover.top + cover.bottom > view.top + view.bottom;
    dy = lower ? box.bottom - cover.top + gap : -(cover.bottom - box.top + gap);
  }

  // The innermost scrolling box that can still move that way, and a point on it where a wheel or a finger
  // lands on it rather than on something laid over it.
  for (const el of clippers) {
    const style = getComputedStyle(el);
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const canY =
      scrolls(style.overflowY) &&
      ((dy > 0 && el.scrollTop + el.clientHeight < el.scrollHeight - 1) || (dy < 0 && el.scrollTop > 0));
    const canX =
      scrolls(style.overflowX) &&
      ((dx > 0 && el.scrollLeft + el.clientWidth < el.scrollWidth - 1) || (dx < 0 && el.scrollLeft > 0));
    if (!canX && !canY) continue;
    const r = el.getBoundingClientRect();
    const shown: Box = {
      left: Math.max(0, r.left),
      top: Math.max(0, r.top),
      right: Math.min(window.innerWidth, r.right),
      bottom: Math.min(window.innerHeight, r.bottom),
    };
    for (const [fx, fy] of [
      [0.5, 0.5],
      [0.5, 0.25],
      [0.5, 0.75],
      [0.25, 0.5],
      [0.75, 0.5],
      [0.5, 0.1],
      [0.5, 0.9],
    ]) {
      const x = shown.left + (shown.right - shown.left) * fx;
      const y = shown.top + (shown.bottom - shown.top) * fy;
      const hit = document.elementFromPoint(x, y);
      if (hit && el.contains(hit))
        return {
          kind: 'scroll',
          x,
          y,
          dx: canX ? dx : 0,
          dy: canY ? dy : 0,
          at: [el.scrollLeft, el.scrollTop],
        };
    }
    const centre = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { kind: 'covered', by: `its scrolling box under ${describe(centre)}` };
  }
  if (coveredBy) return { kind: 'covered', by: coveredBy };
  return {
    kind: 'unreachable',
    why: `at ${span(box)} it lies outside its view (${span(view)}) and nothing around it scrolls that way`,
  };
}

// A finger moves this far before the content under it starts to follow.
const touchSlop = 16;
const beyondSlop = (distance: number) => (distance === 0 ? 0 : distance + Math.sign(distance) * touchSlop);

/**
 * A finger's swipe at (x, y) that moves the content under it by (dx, dy): touches put down, moved in small
 * steps and lifted through the browser's own input, as a touch screen sends them.
 */
async function swipe(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const [mx, my] = [beyondSlop(dx), beyondSlop(dy)];
  const steps = Math.max(4, Math.ceil(Math.max(Math.abs(mx), Math.abs(my)) / 10));
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= steps; step += 1) {
      const touchPoints = [{ x: x - (mx * step) / steps, y: y - (my * step) / steps }];
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
      await page.waitForTimeout(16);
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

// Time between two looks at the target's box; it counts as still when they agree.
const settle = 60;

/**
 * Taps the target as a courier would: only once its box lies wholly inside the window (and inside every
 * box that clips it) and nothing else is drawn at its centre. A target out of view, or under a button
 * row floating over its list, is brought clear by moving its list or sheet with the mouse wheel (or a
 * finger's swipe), never by scrolling it from a script; one that no scrolling brings into view fails the
 * test at once, and one that stays covered fails it after the timeout.
 */
export async function tap(
  target: Locator,
  { by = 'wheel', timeout = 15_000 }: { by?: ScrollBy; timeout?: number } = {},
): Promise<void> {
  const page = target.page();
  const deadline = Date.now() + timeout;
  await target.waitFor({ state: 'visible', timeout });
  let stuck = 0;
  let last = 'it never stood still';
  const look = async () => {
    const before = await target.evaluate(boxOf);
    await page.waitForTimeout(settle);
    return target.evaluate(reachOf, before);
  };
  for (;;) {
    const reach = await look();
    if (reach.kind === 'reached') {
      await page.mouse.click(reach.x, reach.y);
      return;
    }
    if (reach.kind === 'unreachable') throw new Error(`cannot tap ${target}: ${reach.why}`);
    if (reach.kind === 'covered') last = `covered at its centre by ${reach.by}`;
    if (reach.kind === 'scroll') {
      if (by === 'touch') await swipe(page, reach.x, reach.y, reach.dx, reach.dy);
      else {
        await page.mouse.move(reach.x, reach.y);
        await page.mouse.wheel(reach.dx, reach.dy);
      }
      const after = await look();
      if (after.kind === 'scroll' && after.at[0] === reach.at[0] && after.at[1] === reach.at[1]) {
        stuck += 1;
        last = `its ${by === 'touch' ? 'swipe' : 'wheel'} moves nothing under (${Math.round(reach.x)}, ${Math.round(reach.y)})`;
        if (stuck >= 3) throw new Error(`cannot tap ${target}: ${last}`);
      } else stuck = 0;
    }
    if (Date.now() > deadline) throw new Error(`cannot tap ${target}: ${last}`);
    if (reach.kind !== 'scroll') await page.waitForTimeout(100);
  }
}

/** Taps a text field as a courier would, then replaces its text with this one. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await tap(field);
  await field.fill(text);
}
