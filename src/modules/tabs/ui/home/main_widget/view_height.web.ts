import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

type Report = (height: number) => void;

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | undefined;

/**
 * The browser's own size observer, which hands the new size over after its layout: the library's
 * layout event measures each view again a moment later, and a page drawn meanwhile makes each
 * such measure a layout of its own.
 */
function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      reports.get(entry.target)?.(height);
    }
  });
  return observer;
}

/** The props that make a view report its height whenever it changes. */
export function useViewHeight(report: Report): { ref: RefObject<View | null> } {
  const ref = useRef<View | null>(null);
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });
  useEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!node) return;
    reports.set(node, (height) => latest.current(height));
    sizes().observe(node);
    return () => {
      sizes().unobserve(node);
      reports.delete(node);
    };
  }, []);
  return { ref };
}
