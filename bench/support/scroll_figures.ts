import type { Page } from '@playwright/test';

/** What one scroll through a list costs the page. */
export interface ScrollFigures {
  readonly longestTaskMs: number;
  readonly longTasksOver50: number;
  readonly droppedFrames: number;
  readonly frames: number;
}

// Runs in the page as plain text: the bundler of the bench script would otherwise add its own helpers to the function.
function scrollScript(listTestId: string, direction: 'down' | 'up', durationMs: number | undefined): string {
  const step = direction === 'down' ? 'scroller.scrollTop += 400;' : 'scroller.scrollTop -= 400;';
  const atEnd =
    durationMs !== undefined
      ? `performance.now() - started >= ${durationMs}`
      : direction === 'down'
        ? 'scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1'
        : 'scroller.scrollTop <= 0';
  return `(async () => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration)));
  observer.observe({ type: 'longtask', buffered: false });
  const list = document.querySelector(${JSON.stringify(`[data-testid="${listTestId}"]`)});
  const scroller = [list, ...Array.from(list ? list.querySelectorAll('div') : [])].find(
    (element) => element instanceof HTMLElement && element.scrollHeight > element.clientHeight + 10,
  );
  if (!scroller) throw new Error('no scrolling list');
  let frames = 0;
  let dropped = 0;
  const started = performance.now();
  let last = started;
  await new Promise((resolve) => {
    const step = (now) => {
      frames += 1;
      dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
      last = now;
      ${step}
      if (${atEnd} || frames > ${durationMs === undefined ? 5000 : 'Infinity'}) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  return { longestTaskMs: Math.max(0, ...tasks), longTasksOver50: tasks.filter((d) => d > 50).length, droppedFrames: dropped, frames };
})()`;
}

/**
 * Scrolls the list of that test id to its end in steps of 400 px a frame (down, or up for a list that opens at its
 * bottom), or for `durationMs` when given (a list that pages older rows in at its top has no end to reach), and
 * reports the longest task and the frames that missed their 60 Hz slot.
 */
export async function scrollFigures(page: Page, listTestId: string, direction: 'down' | 'up', durationMs?: number): Promise<ScrollFigures> {
  return (await page.evaluate(scrollScript(listTestId, direction, durationMs))) as ScrollFigures;
}
