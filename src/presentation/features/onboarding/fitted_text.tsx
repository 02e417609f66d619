import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowSize } from '../../../toolkit';
import './fitted_text.css';

/**
 * A centred text of at most a few lines, scaled so that its widest line spans exactly the width
 * it is given, whatever the text scale: the association's name is drawn as a word mark.
 */
export function FittedText({ text, className, baseSize }: { text: string; className: string; baseSize: number }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const { width: windowWidth, height: windowHeight } = useWindowSize();
  const [fontSize, setFontSize] = useState(baseSize);

  useLayoutEffect(() => {
    const fit = () => {
      const available = box.current?.clientWidth ?? 0;
      const natural = line.current?.offsetWidth ?? 0;
      if (available <= 0 || natural <= 0 || Math.abs(available - natural) < 0.5) return;
      setFontSize((current) => (current * available) / natural);
    };
    fit();
    // The system's text zoom changes the drawn width without a new render.
    if (typeof ResizeObserver === 'undefined' || !line.current) return;
    const observer = new ResizeObserver(fit);
    observer.observe(line.current);
    return () => observer.disconnect();
  }, [text, baseSize, windowWidth, windowHeight]);

  return (
    <div ref={box} className={`fitted-text ${className}`}>
      <span ref={line} className="fitted-text__line" style={{ fontSize: `${fontSize}px` }}>
        {text}
      </span>
    </div>
  );
}
