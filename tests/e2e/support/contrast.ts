import type { Frame, Page } from '@playwright/test';
import { inflateSync } from 'node:zlib';

/**
 * Text whose background axe-core cannot work out (gradients, pictures, translucent layers) is
 * measured against the pixels really drawn behind it: the page is shot once with all text made
 * transparent, and each text box's colour is compared with every background pixel under it.
 */

/** The share of a box's pixels allowed below the ratio: its rounded corners and hairline borders. */
const SPARE = 0.02;
const NORMAL = 4.5;
const STILL_TRIES = 10;
const STILL_WAIT_MS = 150;
const LARGE = 3;

type Rgba = [number, number, number, number];
type Box = { x: number; y: number; width: number; height: number };

/** In the page: an axe target (a selector, or a chain of them through shadow roots), as found and sized. */
type Probe = {
  target: string;
  text: string;
  /** The colours the glyphs are painted in: one, or a gradient's stops. */
  colours: Rgba[];
  large: boolean;
  boxes: Box[];
  /** Why it cannot be measured, when it cannot. */
  skip?: string;
};

export type Measurement = {
  target: string;
  text: string;
  /** The ratio met by all but the worst `SPARE` of the pixels behind the text. */
  ratio: number;
  /** The lowest ratio of any pixel. */
  worst: number;
  needed: number;
};

export type ContrastResult = { measured: Measurement[]; skipped: { target: string; why: string }[] };

/** In the page: what changed in the page since it was probed. */
type Changes = { observer: MutationObserver; records: MutationRecord[] };

function probe(targets: (string | string[])[]): Probe[] {
  const parse = (value: string): Rgba | undefined => {
    const m = value.match(/rgba?\(([^)]+)\)/);
    if (!m) return undefined;
    const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const find = (target: string | string[]): Element | null => {
    let root: Document | ShadowRoot = document;
    let found: Element | null = null;
    for (const selector of Array.isArray(target) ? target : [target]) {
      found = root.querySelector(selector);
      if (!found) return null;
      if (found.shadowRoot) root = found.shadowRoot;
    }
    return found;
  };
  // The parent a box is drawn in, through slots and shadow roots.
  const parentOf = (node: Node): Element | null =>
    (node as Element).assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
  const clip = (a: Box, b: DOMRect | Box): Box => {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    return { x, y, width: Math.min(a.x + a.width, b.x + b.width) - x, height: Math.min(a.y + a.height, b.y + b.height) - y };
  };
  const opaque = (e: Element) => {
    for (let a: Element | null = e; a; a = parentOf(a)) {
      const s = getComputedStyle(a);
      if (s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
    }
    const s = getComputedStyle(e);
    return (
      (parse(s.backgroundColor)?.[3] ?? 0) > 0 ||
      s.backgroundImage !== 'none' ||
      s.backdropFilter !== 'none' ||
      /^(img|svg|canvas|video|input|textarea)$/i.test(e.tagName)
    );
  };
  // Something painted over the text: a toast, a loading box, a scrim; wrappers that draw nothing don't count.
  const covered = (element: Element, x: number, y: number) => {
    for (const hit of (element.getRootNode() as Document | ShadowRoot).elementsFromPoint(x, y)) {
      if (hit === element || element.contains(hit) || hit.contains(element)) return false;
      if (opaque(hit)) return true;
    }
    return false;
  };
  // Hit testing sees layers that let touches through, such as toasts and the loading box.
  const through = document.createElement('style');
  through.textContent = '*, *::before, *::after { pointer-events: auto !important; }';
  document.head.append(through);
  const probeOne = (target: string | string[]): Probe => {
    const name = Array.isArray(target) ? target.join(' >>> ') : target;
    const element = find(target);
    if (!element) return { target: name, text: '', colours: [], large: false, boxes: [], skip: 'gone' };
    // axe now and then hands over the root itself while a page changes: it has no text of its own
    // (its text content is the title and the style sheets), and its box is the whole screen.
    if (element === document.documentElement) return { target: name, text: '', colours: [], large: false, boxes: [], skip: 'the page itself' };
    const texts = Array.from(element.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    const painter = (texts[0] as Text | undefined)?.assignedSlot ?? element;
    const style = getComputedStyle(painter);
    const text = (texts.map((n) => n.textContent).join(' ') || element.textContent || '').trim().slice(0, 60);
    let opacity = 1;
    for (let e: Element | null = painter; e; e = parentOf(e)) opacity *= Number(getComputedStyle(e).opacity);
    // Text painted with its own background (a gradient clipped to the glyphs) takes the gradient's colours.
    const clipped = style.backgroundClip === 'text' || style.getPropertyValue('-webkit-background-clip') === 'text';
    const fill = parse(style.getPropertyValue('-webkit-text-fill-color')) ?? parse(style.color)!;
    const colours = (
      clipped && fill[3] === 0 ? (style.backgroundImage.match(/rgba?\([^)]+\)/g) ?? []).map((c) => parse(c)!) : [fill]
    ).map(([r, g, b, a]): Rgba => [r, g, b, a * opacity]);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    // Only what the player can see: the viewport, less what scrolling boxes cut off.
    let visible: Box = { x: 0, y: 0, width: innerWidth, height: innerHeight };
    for (let e: Element | null = element; e; e = parentOf(e)) {
      const s = getComputedStyle(e);
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') visible = clip(visible, e.getBoundingClientRect());
    }
    const range = document.createRange();
    const rects = texts.length
      ? texts.flatMap((n) => {
          range.selectNodeContents(n);
          return Array.from(range.getClientRects());
        })
      : [element.getBoundingClientRect()];
    const boxes = rects.map((r) => clip(visible, r)).filter((b) => b.width >= 1 && b.height >= 1);
    const probed = { target: name, text, colours, large, boxes };
    if (!boxes.length) return { ...probed, skip: 'out of view' };
    if (boxes.some((b) => [0.1, 0.5, 0.9].some((at) => covered(element, b.x + b.width * at, b.y + b.height / 2)))) {
      return { ...probed, skip: 'covered' };
    }
    if (!colours.length) return { ...probed, skip: 'colour unknown' };
    seen.push({ element, at: JSON.stringify(element.getBoundingClientRect()) });
    return probed;
  };
  const seen: { element: Element; at: string }[] = [];
  const w = window as unknown as { __contrastSeen: typeof seen; __contrastChanges?: Changes };
  w.__contrastSeen = seen;
  try {
    return targets.map(probeOne);
  } finally {
    through.remove();
    // A layer put over the texts, such as a dialog, moves none of them: it shows as a change to the page.
    w.__contrastChanges?.observer.disconnect();
    const records: MutationRecord[] = [];
    const observer = new MutationObserver((changes) => records.push(...changes));
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    w.__contrastChanges = { observer, records };
  }
}

/**
 * In the page: all text transparent (glyphs, shadows, underlines, gradient fills) or back as it was.
 * A toast's shadow goes too: it passes, and is not the background of the text it falls on.
 */
function hideText(hide: boolean) {
  const mark = 'data-contrast-hidden-text';
  if (hide) {
    const style = document.createElement('style');
    style.setAttribute(mark, '');
    style.textContent = `*, *::before, *::after, *::marker { -webkit-text-fill-color: transparent !important; text-shadow: none !important;
      text-decoration-color: transparent !important; caret-color: transparent !important; transition: none !important; }
      [${mark}] { background-image: none !important; }
      [role=status], [role=alert] { box-shadow: none !important; }`;
    document.head.append(style);
    // Text painted with a gradient clipped to its glyphs: the gradient goes too.
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const s = getComputedStyle(element);
      if (s.backgroundClip === 'text' || s.getPropertyValue('-webkit-background-clip') === 'text') element.setAttribute(mark, '');
    }
    return;
  }
  // Back without fading in: transitions stay off until the restored colours are in.
  const still = document.createElement('style');
  still.textContent = '*, *::before, *::after { transition: none !important; }';
  document.head.append(still);
  document.querySelectorAll(`[${mark}]`).forEach((e) => (e.tagName === 'STYLE' ? e.remove() : e.removeAttribute(mark)));
  void document.documentElement.offsetWidth;
  still.remove();
}

/**
 * In the page, with the text hidden: whether the probed texts are still where and as they were,
 * and nothing was added, removed or restyled since the probe but for the hiding of the text.
 */
function unchanged() {
  const mark = 'data-contrast-hidden-text';
  const w = window as unknown as { __contrastSeen?: { element: Element; at: string }[]; __contrastChanges?: Changes };
  const changes = [...(w.__contrastChanges?.records ?? []), ...(w.__contrastChanges?.observer.takeRecords() ?? [])];
  w.__contrastChanges?.observer.disconnect();
  w.__contrastChanges = undefined;
  const hiding = (node: Node) => node instanceof Element && node.hasAttribute(mark);
  const changed = changes.some((change) =>
    change.type === 'attributes'
      ? change.attributeName !== mark
      : ![...Array.from(change.addedNodes), ...Array.from(change.removedNodes)].every(hiding),
  );
  const seen = w.__contrastSeen ?? [];
  return !changed && seen.every(({ element, at }) => element.isConnected && JSON.stringify(element.getBoundingClientRect()) === at);
}

/** An 8-bit RGB or RGBA PNG, as a screenshot is, into RGBA pixels. */
export function decodePng(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8);
      channels = { 2: 3, 6: 4 }[colourType] ?? 0;
      if (depth !== 8 || !channels || interlace) throw new Error(`unsupported PNG (depth ${depth}, type ${colourType})`);
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? rows[y * stride + i - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const corner = y > 0 && i >= channels ? rows[(y - 1) * stride + i - channels] : 0;
      const p = left + up - corner;
      const near = Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - corner) ? left : Math.abs(p - up) <= Math.abs(p - corner) ? up : corner;
      const predicted = [0, left, up, (left + up) >> 1, near][filter];
      rows[y * stride + i] = (line[i] + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    for (let c = 0; c < 3; c++) rgba[i * 4 + c] = rows[i * channels + c];
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return { width, height, rgba };
}

const channel = (v: number) => {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** The contrast ratio of a colour, drawn with its alpha over a background pixel, against that pixel. */
export function contrastOver([r, g, b, a]: Rgba, bg: [number, number, number]): number {
  const over = (c: number, i: number) => c * a + bg[i] * (1 - a);
  const fg = luminance(over(r, 0), over(g, 1), over(b, 2));
  const back = luminance(...bg);
  return (Math.max(fg, back) + 0.05) / (Math.min(fg, back) + 0.05);
}

function measure(found: Probe, shot: ReturnType<typeof decodePng>, scale: number): Measurement {
  const ratios: number[] = [];
  for (const box of found.boxes) {
    const x0 = Math.max(0, Math.round(box.x * scale));
    const y0 = Math.max(0, Math.round(box.y * scale));
    const x1 = Math.min(shot.width, Math.round((box.x + box.width) * scale));
    const y1 = Math.min(shot.height, Math.round((box.y + box.height) * scale));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * shot.width + x) * 4;
        const bg: [number, number, number] = [shot.rgba[i], shot.rgba[i + 1], shot.rgba[i + 2]];
        ratios.push(Math.min(...found.colours.map((colour) => contrastOver(colour, bg))));
      }
    }
  }
  ratios.sort((a, b) => a - b);
  const round = (v: number) => Math.round(v * 100) / 100;
  return {
    target: found.target,
    text: found.text,
    ratio: round(ratios[Math.floor(ratios.length * SPARE)] ?? 21),
    worst: round(ratios[0] ?? 21),
    needed: found.large ? LARGE : NORMAL,
  };
}

/** Whether something slides or fades: a probe and a shot taken then might not show the same screen. */
const moving = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity),
  );

/**
 * The viewport as drawn now, or nothing if the page navigates first: Chromium never answers a
 * capture that a navigation commits under, so the journey's next page ends the wait. The capture
 * goes through a session of its own, as Playwright's screenshots wait in line behind the unanswered one.
 */
async function capture(page: Page): Promise<Buffer | undefined> {
  const cdp = await page.context().newCDPSession(page);
  let navigated!: () => void;
  const overtaken = new Promise<undefined>((resolve) => (navigated = () => resolve(undefined)));
  const onNavigated = (frame: Frame) => {
    if (frame === page.mainFrame()) navigated();
  };
  page.on('framenavigated', onNavigated);
  try {
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const shot = await Promise.race([cdp.send('Page.captureScreenshot', { format: 'png' }), overtaken]);
    return shot && Buffer.from(shot.data, 'base64');
  } finally {
    page.off('framenavigated', onNavigated);
    await cdp.detach().catch(() => undefined);
  }
}

async function measureStill(page: Page, targets: (string | string[])[]): Promise<ContrastResult | undefined> {
  if (await moving(page)) return undefined;
  const probes = await page.evaluate(probe, targets);
  const skipped = probes.filter((p) => p.skip).map((p) => ({ target: p.target, why: p.skip! }));
  const shown = probes.filter((p) => !p.skip);
  if (!shown.length) return { measured: [], skipped };
  let png: Buffer | undefined;
  let same = false;
  try {
    await page.evaluate(hideText, true);
    png = await capture(page);
    same = Boolean(png) && (await page.evaluate(unchanged));
  } finally {
    await page.evaluate(hideText, false).catch(() => undefined);
  }
  if (!png || !same || (await moving(page))) return undefined;
  const shot = decodePng(png);
  const scale = shot.width / (page.viewportSize()?.width ?? shot.width);
  return { measured: shown.map((p) => measure(p, shot, scale)), skipped };
}

/** Measures the given axe targets on the screen as it is now, once nothing on it moves. */
export async function measureContrast(page: Page, targets: (string | string[])[]): Promise<ContrastResult> {
  for (let attempt = 0; attempt < STILL_TRIES; attempt++) {
    const result = await measureStill(page, targets);
    if (result) return result;
    await new Promise((resolve) => setTimeout(resolve, STILL_WAIT_MS));
  }
  const name = (target: string | string[]) => (Array.isArray(target) ? target.join(' >>> ') : target);
  return { measured: [], skipped: targets.map((target) => ({ target: name(target), why: 'moving' })) };
}
