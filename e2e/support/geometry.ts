import type { Locator, Page } from '@playwright/test';

// Layout read back from the drawn page, for faults that only show as geometry: a knob outside its track, a figure
// cut short, an element past the edge of a narrow screen, characters laid out in the wrong order.

/** One on/off switch as drawn: whether its knob lies inside its track, and the contrast of its track with the surface. */
export interface SwitchShape {
  readonly name: string;
  readonly on: boolean;
  readonly knobInside: boolean;
  readonly trackContrast: number;
}

/** Every drawn switch of the page. Its track is its widest box and its knob its narrowest. */
export function switchShapes(page: Page): Promise<SwitchShape[]> {
  return page.evaluate(() => {
    const channel = (value: number): number => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const rgba = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
    const luminance = ([r, g, b]: number[]): number => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const contrast = (a: number[], b: number[]): number => {
      const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (high + 0.05) / (low + 0.05);
    };
    const opaque = (colour: string): boolean => rgba(colour)[3] !== 0 && colour !== 'transparent';
    const behind = (element: Element): number[] => {
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (opaque(colour)) return rgba(colour);
      }
      return [255, 255, 255];
    };
    return [...document.querySelectorAll('[role="switch"]')]
      .filter((element) => (element as HTMLElement).checkVisibility())
      .map((element) => {
        const root = element.tagName === 'INPUT' ? (element.parentElement as Element) : element;
        const boxes = [...root.querySelectorAll('div')].map((box) => ({ box, rect: box.getBoundingClientRect() })).filter(({ rect }) => rect.width > 0);
        boxes.sort((a, b) => b.rect.width - a.rect.width);
        const track = boxes[0];
        const knob = boxes[boxes.length - 1];
        const inside =
          knob.rect.left >= track.rect.left - 0.5 &&
          knob.rect.right <= track.rect.right + 0.5 &&
          knob.rect.top >= track.rect.top - 0.5 &&
          knob.rect.bottom <= track.rect.bottom + 0.5;
        const style = getComputedStyle(track.box);
        const surface = behind(root);
        const inks = [style.backgroundColor, style.borderTopWidth === '0px' ? 'transparent' : style.borderTopColor].filter(opaque);
        return {
          name: element.getAttribute('aria-label') ?? '',
          on: element.getAttribute('aria-checked') === 'true' || (element as HTMLInputElement).checked === true,
          knobInside: inside,
          trackContrast: Math.max(1, ...inks.map((ink) => contrast(rgba(ink), surface))),
        };
      });
  });
}

/**
 * Visible elements lying past the left or right edge of the viewport, as short descriptions. Content of a sideways
 * scroller (a chip strip, a wide table) is left out: it is meant to run past and be scrolled to.
 */
export function elementsOutsideViewport(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const inScroller = (element: Element): boolean => {
      for (let at = element.parentElement; at !== null && at !== document.body; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && at.scrollWidth > at.clientWidth) return true;
      }
      return false;
    };
    return [...document.body.querySelectorAll('*')]
      .filter((element) => {
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) return false;
        if (rect.left >= -0.5 && rect.right <= width + 0.5) return false;
        return (element as HTMLElement).checkVisibility?.({ visibilityProperty: true }) !== false && !inScroller(element);
      })
      .map((element) => {
        const rect = element.getBoundingClientRect();
        const id = element.getAttribute('data-testid') ?? element.tagName.toLowerCase();
        return `${id} «${(element.textContent ?? '').slice(0, 30)}» ${Math.round(rect.left)}–${Math.round(rect.right)}`;
      });
  });
}

/** The texts among the located elements that are cut short: their content is wider than their box. */
export function cutTexts(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((found) =>
    found.filter((element) => element.scrollWidth > element.clientWidth).map((element) => element.textContent ?? ''),
  );
}

/**
 * Whether `text` inside the element is laid out left to right in its own character order, as a figure or a Latin
 * phrase must read. Answers false when the text is not there.
 */
export function readsLeftToRight(element: Locator, text: string): Promise<boolean> {
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) nodes.push(node as Text);
    const whole = nodes.map((node) => node.data).join('');
    // Isolation marks are invisible; the search skips them.
    const visible: { node: Text; offset: number }[] = [];
    for (const node of nodes) for (let i = 0; i < node.data.length; i++) if (!/[\u2066-\u2069]/.test(node.data[i])) visible.push({ node, offset: i });
    const plain = visible.map(({ node, offset }) => node.data[offset]).join('');
    const start = plain.indexOf(wanted);
    if (start < 0 || whole === '') return false;
    const lefts = visible.slice(start, start + wanted.length).map(({ node, offset }) => {
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return range.getBoundingClientRect().left;
    });
    return lefts.every((left, i) => i === 0 || left > lefts[i - 1]);
  }, text);
}
