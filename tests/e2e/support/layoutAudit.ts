import type { Page } from 'playwright-core';
import { settle } from './audit';
import { CONTROL_SELECTOR } from './controls';

export interface LayoutReport {
  /** Texts whose box is narrower (or lower) than they are, where the overflow is hidden or ends in an ellipsis. */
  cutTexts: string[];
  /** Controls whose centre another element lies over. */
  coveredControls: string[];
  /** Texts drawn over one another or over a picture or icon (a title running into a badge, two lines run together). */
  overlappingTexts: string[];
  /** Boxes that scroll sideways, and texts that run past the screen's edges. */
  sideways: string[];
  /** How many texts and controls were looked at (none would mean the screen was not there). */
  texts: number;
  controls: number;
}

/**
 * Reads the page as it stands: every visible text and chosen value must fit its box, and every control
 * a finger can reach must be the topmost thing at its centre. Controls behind an open dialog, sheet or
 * drawer (a backdrop lies over the page) count as reachable only inside that dialog, sheet or drawer.
 * No two texts of one layer may lie over each other, no box may scroll sideways, and no text may run
 * past the screen's left or right edge.
 */
export async function layoutReport(page: Page): Promise<LayoutReport> {
  await settle(page);
  // tsx names the inner functions through a helper that the page does not have.
  await page.evaluate('globalThis.__name ??= (target) => target');
  return page.evaluate((selector) => {
    const SLACK = 1.5;
    const cutTexts: string[] = [];
    const coveredControls: string[] = [];
    const overlappingTexts: string[] = [];
    const sideways: string[] = [];
    // The line boxes of each text as far as they can be seen, for the overlap check.
    const lines: Array<{ node: Node; text: string; layer: Element | null; box: DOMRect }> = [];
    const layerOf = (element: Element) => element.closest('[role=dialog], [aria-modal=true], nav, [role=status]');
    const short = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 60);
    const describe = (element: Element) => {
      const name = element.getAttribute('aria-label') ?? element.getAttribute('role') ?? '';
      const text = short(element.textContent ?? '');
      return `${element.tagName.toLowerCase()}${name ? `[${name}]` : ''}${text ? ` "${text}"` : ''}`;
    };
    const visible = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !element.closest('[inert]');
    const onScreen = (box: DOMRect) =>
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight &&
      box.width > 0 &&
      box.height > 0;
    // Bars fixed to the screen (app bar, tab bar) cover what scrolls under them: a box under one that is
    // not part of it is not drawn where it lies.
    const bars = Array.from(document.querySelectorAll('body *')).filter((element) => {
      const { position } = getComputedStyle(element);
      return (position === 'fixed' || position === 'sticky') && visible(element);
    });
    const drawnOnTop = (box: DOMRect, element: Element) =>
      !bars.some((bar) => {
        if (bar.contains(element) || element.contains(bar)) return false;
        const frame = bar.getBoundingClientRect();
        return box.left < frame.right && box.right > frame.left && box.top < frame.bottom && box.bottom > frame.top;
      });
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';

    // Texts: each text node against every ancestor that hides what sticks out of it, up to the
    // nearest scrolling box (scrolling reveals what lies beyond that one).
    let texts = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || text.trim() === '' || !visible(parent)) continue;
      if (parent.closest('script, style, noscript, template, svg')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      texts += 1;
      if (onScreen(box) && (box.left < -SLACK || box.right > innerWidth + SLACK))
        sideways.push(
          `"${short(text)}" runs past the screen's edge (${Math.round(box.left)} to ${Math.round(box.right)})`,
        );
      let seen = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let element: Element | null = parent; element; element = element.parentElement) {
        const style = getComputedStyle(element);
        if (
          !clips(style.overflowX) &&
          !scrolls(style.overflowX) &&
          !clips(style.overflowY) &&
          !scrolls(style.overflowY)
        )
          continue;
        const frame = element.getBoundingClientRect();
        seen = {
          left: Math.max(seen.left, frame.left),
          top: Math.max(seen.top, frame.top),
          right: Math.min(seen.right, frame.right),
          bottom: Math.min(seen.bottom, frame.bottom),
        };
      }
      for (const line of Array.from(range.getClientRects())) {
        const left = Math.max(line.left, seen.left);
        const top = Math.max(line.top, seen.top);
        const right = Math.min(line.right, seen.right);
        const bottom = Math.min(line.bottom, seen.bottom);
        const piece = new DOMRect(left, top, right - left, bottom - top);
        if (right - left > SLACK && bottom - top > SLACK && drawnOnTop(piece, parent))
          lines.push({ node, text, layer: layerOf(parent), box: piece });
      }
      let checkX = true;
      let checkY = true;
      for (
        let element: Element | null = parent;
        element && element !== document.documentElement && (checkX || checkY);
        element = element.parentElement
      ) {
        const style = getComputedStyle(element);
        if (
          style.textOverflow === 'ellipsis' &&
          clips(style.overflowX) &&
          element.scrollWidth > element.clientWidth + 1
        ) {
          cutTexts.push(`"${short(text)}" ends in an ellipsis in ${describe(element)}`);
          break;
        }
        // A label kept for screen readers only (a 1 px clipped box) is not meant to be seen.
        if (element.clientWidth <= 1 && element.clientHeight <= 1 && clips(style.overflowX)) break;
        const frame = element.getBoundingClientRect();
        const left = frame.left + element.clientLeft;
        const top = frame.top + element.clientTop;
        const outX =
          checkX &&
          clips(style.overflowX) &&
          (box.left < left - SLACK || box.right > left + element.clientWidth + SLACK);
        const outY =
          checkY &&
          clips(style.overflowY) &&
          (box.top < top - SLACK || box.bottom > top + element.clientHeight + SLACK);
        if ((outX || outY) && onScreen(frame)) {
          cutTexts.push(
            `"${short(text)}" is cut off by ${describe(element)} (${Math.round(box.width)}×${Math.round(box.height)} in ${element.clientWidth}×${element.clientHeight})`,
          );
          break;
        }
        if (scrolls(style.overflowX)) checkX = false;
        if (scrolls(style.overflowY)) checkY = false;
      }
    }

    // Icons and pictures, read before the control check scrolls anything: a text of their layer must not run into them.
    const graphics: Array<{ box: DOMRect; layer: Element | null; where: string }> = [];
    for (const graphic of Array.from(document.querySelectorAll('svg, img'))) {
      // A busy spinner covers the screen on purpose.
      if (graphic.parentElement?.closest('svg, [role=progressbar]') || !visible(graphic)) continue;
      const box = graphic.getBoundingClientRect();
      if (!onScreen(box) || !drawnOnTop(box, graphic)) continue;
      graphics.push({
        box,
        layer: layerOf(graphic),
        where: `the ${graphic.tagName.toLowerCase()} in ${describe(graphic.parentElement ?? graphic)}`,
      });
    }

    // Chosen values of drop-downs and read-only fields are drawn by the browser, not as text nodes. A copy
    // of the field sized to its value (arrow and padding included) shows how wide it would have to be.
    for (const field of Array.from(
      document.querySelectorAll<HTMLSelectElement | HTMLInputElement>('select, input[readonly]'),
    )) {
      if (!visible(field) || !onScreen(field.getBoundingClientRect())) continue;
      const value = field instanceof HTMLSelectElement ? (field.selectedOptions[0]?.text ?? '') : field.value;
      if (value.trim() === '') continue;
      texts += 1;
      let copy: HTMLSelectElement | HTMLInputElement;
      if (field instanceof HTMLSelectElement) {
        copy = field.cloneNode(false) as HTMLSelectElement;
        copy.append(new Option(value));
      } else {
        copy = field.cloneNode(false) as HTMLInputElement;
        copy.style.setProperty('field-sizing', 'content');
      }
      copy.removeAttribute('id');
      Object.assign(copy.style, {
        position: 'fixed',
        left: '0',
        top: '0',
        visibility: 'hidden',
        width: 'auto',
        minWidth: '0',
        maxWidth: 'none',
      });
      field.parentElement?.append(copy);
      const needed = copy.getBoundingClientRect().width;
      copy.remove();
      const width = field.getBoundingClientRect().width;
      if (needed > width + SLACK)
        cutTexts.push(
          `the value "${short(value)}" needs ${Math.round(needed)} px and ${describe(field)} is ${Math.round(width)} px wide`,
        );
    }

    // Controls. A backdrop is a bare layer over the whole viewport; while one shows, only the controls
    // of the open dialogs, sheets and drawers are meant to be reached.
    const backdrop = Array.from(document.querySelectorAll('body *')).some((element) => {
      if (!visible(element) || element.childElementCount > 0 || (element.textContent ?? '').trim() !== '') return false;
      const style = getComputedStyle(element);
      if (style.position !== 'fixed' && style.position !== 'absolute') return false;
      if (style.pointerEvents === 'none' || parseFloat(style.opacity) === 0) return false;
      const box = element.getBoundingClientRect();
      return box.left <= 1 && box.top <= 1 && box.right >= innerWidth - 1 && box.bottom >= innerHeight - 1;
    });
    const open = (selector: string) =>
      Array.from(document.querySelectorAll(selector)).filter(
        (layer) => visible(layer) && onScreen(layer.getBoundingClientRect()),
      );
    // A dialog opened from the drawer lies over the drawer.
    const dialogs = open('[role=dialog], [aria-modal=true]');
    const layers = dialogs.length > 0 ? dialogs : open('nav');
    let controls = 0;
    for (const element of Array.from(document.querySelectorAll(selector))) {
      if (!visible(element) || element.closest('[aria-hidden=true]')) continue;
      if (backdrop && !layers.some((layer) => layer.contains(element))) continue;
      const toggle = element instanceof HTMLInputElement && (element.type === 'checkbox' || element.type === 'radio');
      const target = (toggle && element.closest('label')) || element;
      target.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const box = target.getBoundingClientRect();
      if (!onScreen(box)) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      controls += 1;
      const hit = document.elementFromPoint(x, y);
      const labels = element instanceof HTMLInputElement ? Array.from(element.labels ?? []) : [];
      if (hit && (target.contains(hit) || labels.some((label) => label.contains(hit)))) continue;
      coveredControls.push(`${describe(element)} is covered by ${hit ? describe(hit) : 'nothing drawn'}`);
    }
    // Overlaps: line boxes of different texts in one layer (a dialog, a drawer, the page) that share
    // more than a sliver; glyphs' boxes touch by a pixel or two where lines are set tight.
    const shared = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 4;
    for (let i = 0; i < lines.length; i += 1) {
      for (let j = i + 1; j < lines.length; j += 1) {
        const a = lines[i];
        const b = lines[j];
        if (a.layer === b.layer && a.node !== b.node && shared(a.box, b.box))
          overlappingTexts.push(`"${short(a.text)}" and "${short(b.text)}" lie over each other`);
      }
    }
    for (const graphic of graphics)
      for (const line of lines)
        if (line.layer === graphic.layer && shared(line.box, graphic.box))
          overlappingTexts.push(`"${short(line.text)}" lies over ${graphic.where}`);

    // Sideways scrolling: a box that scrolls across (the page itself included) has more than its width.
    for (const element of [document.documentElement, ...Array.from(document.querySelectorAll('body *'))]) {
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
      if (element !== document.documentElement && !visible(element)) continue;
      const style = getComputedStyle(element);
      const across = element === document.documentElement ? style.overflowX !== 'hidden' : scrolls(style.overflowX);
      if (across && element.scrollWidth > element.clientWidth + 1 && onScreen(element.getBoundingClientRect()))
        sideways.push(`${describe(element)} scrolls sideways (${element.scrollWidth} px in ${element.clientWidth})`);
    }
    return { cutTexts, coveredControls, overlappingTexts, sideways, texts, controls };
  }, CONTROL_SELECTOR);
}
