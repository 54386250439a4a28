import type { Page } from '@playwright/test';

/**
 * In the page, before anything loads: every absolute font size (and absolute line height, which
 * Blink scales with text zoom too) declared in a style sheet or a style attribute is multiplied by
 * `scale`, in the document and in shadow roots, now and for sheets and styles added later. Sizes in
 * rem, em, % and keywords follow on their own once the default font size is scaled.
 */
function scaleDeclaredFonts(scale: number) {
  const ABSOLUTE = /(-?(?:\d+\.?\d*|\.\d+))(px|pt|pc|in|cm|mm|q)\b/gi;
  const PROPERTIES = ['font-size', 'line-height'];
  const scaled = (value: string) => value.replace(ABSOLUTE, (_, n: string, unit: string) => `${Number(n) * scale}${unit}`);
  const hasAbsolute = (value: string) => new RegExp(ABSOLUTE.source, 'i').test(value);

  const doneBlocks = new WeakSet<CSSStyleDeclaration>();
  const scaleBlock = (style: CSSStyleDeclaration) => {
    if (doneBlocks.has(style)) return;
    doneBlocks.add(style);
    for (const property of PROPERTIES) {
      const value = style.getPropertyValue(property);
      if (value && hasAbsolute(value)) style.setProperty(property, scaled(value), style.getPropertyPriority(property));
    }
  };
  const scaleRules = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if ('style' in rule && rule.style instanceof CSSStyleDeclaration) scaleBlock(rule.style);
      if ('cssRules' in rule) scaleRules(rule.cssRules as CSSRuleList);
    }
  };
  const scaleSheet = (sheet: CSSStyleSheet) => {
    try {
      scaleRules(sheet.cssRules);
    } catch {
      // a sheet of another origin cannot be read
    }
  };

  // Inline styles change under React: remember what was written here, and scale any other value.
  const written = new WeakMap<Element, Record<string, string>>();
  const scaleInline = (element: Element) => {
    const style = (element as HTMLElement).style;
    if (!style) return;
    const mine = written.get(element) ?? {};
    for (const property of PROPERTIES) {
      const value = style.getPropertyValue(property);
      if (!value || value === mine[property] || !hasAbsolute(value)) continue;
      mine[property] = scaled(value);
      style.setProperty(property, mine[property], style.getPropertyPriority(property));
    }
    written.set(element, mine);
  };

  const roots = new Set<Document | ShadowRoot>([document]);
  const sweep = () => {
    for (const root of roots) {
      for (const sheet of Array.from(root.styleSheets)) scaleSheet(sheet);
      for (const sheet of root.adoptedStyleSheets) scaleSheet(sheet);
    }
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') scaleInline(record.target as Element);
      for (const node of Array.from(record.addedNodes)) {
        if (!(node instanceof Element)) continue;
        scaleInline(node);
        node.querySelectorAll('[style]').forEach(scaleInline);
      }
    }
    sweep();
  });
  const watch = (root: Document | ShadowRoot) => {
    roots.add(root);
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  };
  watch(document);

  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
    const root = attachShadow.call(this, init);
    watch(root);
    return root;
  };
  // Constructed sheets (shadow styles of components) are scaled when they get their text.
  for (const name of ['replaceSync', 'insertRule'] as const) {
    const original = CSSStyleSheet.prototype[name] as (...args: unknown[]) => unknown;
    (CSSStyleSheet.prototype as unknown as Record<string, unknown>)[name] = function (this: CSSStyleSheet, ...args: unknown[]) {
      const result = original.apply(this, args);
      scaleSheet(this);
      return result;
    };
  }
  const replace = CSSStyleSheet.prototype.replace;
  CSSStyleSheet.prototype.replace = async function (this: CSSStyleSheet, text: string) {
    const sheet = await replace.call(this, text);
    scaleSheet(this);
    return sheet;
  };
  // A linked sheet has no rules until it has loaded.
  document.addEventListener('load', sweep, true);
  document.addEventListener('DOMContentLoaded', sweep);
}

/**
 * Shows the page as a phone whose system font scale is `scale` (200 % by default): every computed
 * font size is multiplied, lengths of the layout are not. Call before the first navigation.
 */
export async function largeText(page: Page, scale = 2): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The default sizes carry rem, em and keyword sizes, and the form controls' own font.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale, fixed: 13 * scale } });
  await page.addInitScript(scaleDeclaredFonts, scale);
}

export type TextFault = { kind: 'clipped' | 'outside control' | 'overlap' | 'field too low' | 'off screen' | 'horizontal overflow'; text: string; where: string };

/**
 * In the page: the faults of text that a player sees on the layer on top (an open dialog, else an
 * open drawer, else the top page): text cut off by a box that hides its overflow, a label that
 * spills out of its control, two texts drawn over each other, a field lower than its own text, and
 * a page that scrolls sideways.
 */
function findTextFaults(): TextFault[] {
  const faults: TextFault[] = [];
  // Pixels of slack across; up and down, glyph boxes reach past a tight line box (line-height 1)
  // by up to a quarter of their height.
  const SLACK = 1.5;
  const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const describe = (element: Element) => {
    const parts: string[] = [];
    for (let e: Element | null = element; e && parts.length < 3; e = e.parentElement) {
      parts.unshift(e.tagName.toLowerCase() + (e.classList.length ? `.${Array.from(e.classList).join('.')}` : ''));
    }
    return parts.join(' > ');
  };
  // The composed parent: a slotted node sits in its slot, a shadow root's child under its host.
  const parentOf = (element: Element): Element | null =>
    element.assignedSlot ?? element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);

  const scrolls = (element: Element) => {
    const style = getComputedStyle(element);
    return [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll');
  };
  const scrollerOf = (element: Element) => {
    for (let e: Element | null = element; e; e = parentOf(e)) if (scrolls(e)) return e;
    return null;
  };

  const dialogs = Array.from(document.querySelectorAll('[role=dialog], [role=alertdialog]')).filter(shown);
  const scope = dialogs.at(-1) ?? document.querySelector('.x-drawer.open') ?? document.querySelector('.page-layer:not([hidden])') ?? document.body;

  const CONTROL = 'button, a[href], [role=button], [role=tab], [role=radio], [role=checkbox], ion-button';
  type Line = { rect: DOMRect; node: Text; owner: Element; scroller: Element | null };
  const lines: Line[] = [];
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const text = node.data.trim();
    const owner = node.parentElement;
    // Text out of the player's reach (a closed drawer) is not looked at.
    if (!text || !owner || !shown(owner) || owner.closest('[inert], [aria-hidden=true]')) continue;
    // Text kept for screen readers only is cut away on purpose.
    const ownerStyle = getComputedStyle(owner);
    if (ownerStyle.clip !== 'auto' || ownerStyle.clipPath !== 'none') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 1 && r.height > 1);
    if (rects.length === 0) continue;
    // A text that moves on purpose (a marquee) is cut off on purpose.
    let moving = false;
    for (let e: Element | null = owner; e && e !== scope; e = parentOf(e)) {
      if (e.getAnimations().some((a) => a.playState === 'running')) moving = true;
    }
    if (moving) continue;
    const scroller = scrollerOf(owner);
    for (const rect of rects) lines.push({ rect, node, owner, scroller });

    const label = text.slice(0, 40);
    const control = owner.closest(CONTROL);
    if (control) {
      const box = control.getBoundingClientRect();
      const out = (r: DOMRect) =>
        r.left < box.left - SLACK || r.right > box.right + SLACK || r.top < box.top - r.height / 4 || r.bottom > box.bottom + r.height / 4;
      if (rects.some(out)) {
        faults.push({ kind: 'outside control', text: label, where: describe(owner) });
        continue;
      }
    }
    // Up to the box that scrolls, every box that hides its overflow must hold the whole text.
    for (let e: Element | null = owner; e; e = parentOf(e)) {
      const style = getComputedStyle(e);
      const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
      const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
      if (clipsX || clipsY) {
        const box = e.getBoundingClientRect();
        const left = box.left + e.clientLeft;
        const top = box.top + e.clientTop;
        const cut = rects.some(
          (r) =>
            (clipsX && (r.left < left - SLACK || r.right > left + e.clientWidth + SLACK)) ||
            (clipsY && (r.top < top - r.height / 4 || r.bottom > top + e.clientHeight + r.height / 4)),
        );
        if (cut) {
          faults.push({ kind: 'clipped', text: label, where: describe(owner) });
          break;
        }
      }
      if (scrolls(e) || e === scope) break;
    }
  }

  // An icon-only control is as much in the way of a text as another text.
  for (const control of Array.from(scope.querySelectorAll(CONTROL))) {
    if ((control.textContent ?? '').trim() || !shown(control) || control.closest('[inert], [aria-hidden=true]')) continue;
    const icon = document.createTextNode(control.getAttribute('aria-label') ?? 'icon');
    const rect = control.getBoundingClientRect();
    if (rect.width > 1 && rect.height > 1) lines.push({ rect, node: icon, owner: control, scroller: scrollerOf(control) });
  }
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const a = lines[i];
      const b = lines[j];
      // Text that scrolls passes under text that stays; both can be read.
      if (a.node === b.node || a.scroller !== b.scroller) continue;
      const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      // Line boxes of neighbouring lines touch; text drawn over text overlaps by more.
      if (width > 2 && height > Math.min(a.rect.height, b.rect.height) / 4) {
        faults.push({ kind: 'overlap', text: `${a.node.data.trim().slice(0, 30)} / ${b.node.data.trim().slice(0, 30)}`, where: describe(a.owner) });
      }
    }
  }

  for (const control of Array.from(scope.querySelectorAll(`${CONTROL}, input, textarea, select`))) {
    if (!shown(control) || control.closest('[inert], [aria-hidden=true]')) continue;
    const box = control.getBoundingClientRect();
    if (box.width > 0 && (box.left < -SLACK || box.right > innerWidth + SLACK)) {
      faults.push({ kind: 'off screen', text: (control.textContent ?? '').trim().slice(0, 40) || control.getAttribute('aria-label') || '', where: describe(control) });
    }
  }
  for (const field of Array.from(scope.querySelectorAll('input:not([type=checkbox]):not([type=radio]):not([type=file]), textarea, select'))) {
    if (!shown(field)) continue;
    const style = getComputedStyle(field);
    const fontSize = parseFloat(style.fontSize);
    const lineHeight = parseFloat(style.lineHeight) || fontSize * 1.15;
    const inner = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    if (Math.min(lineHeight, fontSize * 1.15) > inner + SLACK) {
      faults.push({ kind: 'field too low', text: (field as HTMLInputElement).placeholder || field.getAttribute('aria-label') || '', where: describe(field) });
    }
  }

  // A page scrolls up and down; one that also scrolls sideways has content off the screen.
  const scrollers = [document.scrollingElement!, ...Array.from(scope.querySelectorAll('*'))];
  for (const content of Array.from(scope.querySelectorAll('ion-content'))) {
    const inner = content.shadowRoot?.querySelector('.inner-scroll');
    if (inner) scrollers.push(inner);
  }
  for (const e of scrollers) {
    const style = getComputedStyle(e);
    const vertical = e === document.scrollingElement || style.overflowY === 'auto' || style.overflowY === 'scroll';
    if (vertical && style.overflowX !== 'hidden' && style.overflowX !== 'clip' && e.scrollWidth > e.clientWidth + SLACK) {
      faults.push({ kind: 'horizontal overflow', text: `${e.scrollWidth} > ${e.clientWidth}`, where: describe(e) });
    }
  }
  return faults;
}

export const textFaults = (page: Page): Promise<TextFault[]> => page.evaluate(findTextFaults);
