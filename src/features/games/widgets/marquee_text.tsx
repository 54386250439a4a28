import { useEffect, useRef, useState } from 'react';

/** A one-line title that scrolls when it does not fit. */
export function MarqueeText({ text, className = '' }: { text: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setOverflows(element.scrollWidth > element.clientWidth + 1);
    // The observer's first report comes after the layout the browser does anyway; measured at once,
    // the title would force a layout of the whole new screen before its first frame.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div ref={box} className={`marquee ${className}`}>
      <span className={overflows ? 'marquee-moving' : undefined}>{text}</span>
    </div>
  );
}
