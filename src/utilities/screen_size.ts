import { useEffect, useState } from 'react';

export interface ScreenSize {
  height: number;
  width: number;
}

function current(): ScreenSize {
  return { height: window.innerHeight, width: window.innerWidth };
}

/** The screen's size in CSS pixels, following rotation and resizing; screens size their parts by it. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(current);
  useEffect(() => {
    const update = () => setSize((before) => {
      const next = current();
      return next.height === before.height && next.width === before.width ? before : next;
    });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
