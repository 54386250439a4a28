import { useLayoutEffect, useRef, useState } from 'react';

/** A one-line title that scrolls when it does not fit. */
export function MarqueeText({ text, className = '' }: { text: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setOverflows(element.scrollWidth > element.clientWidth + 1);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [text]);
  return (
    <div ref={box} className={`marquee ${className}`}>
      <span className={overflows ? 'marquee-moving' : undefined}>{text}</span>
    </div>
  );
}
