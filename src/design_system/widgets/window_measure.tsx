import { createContext, useContext, type ReactNode } from 'react';

/** A rectangle in window coordinates (logical pixels, origin at the window's top-left corner). */
export type WindowRect = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/** What a mounted host view offers for measuring. */
export type MeasurableNode = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

/** Where a mounted view lies in the window; `null` once it can no longer be measured. */
export type WindowMeasure = (node: MeasurableNode) => Promise<WindowRect | null>;

export const measureInWindow: WindowMeasure = (node) =>
  new Promise((resolve) => {
    try {
      node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    } catch {
      resolve(null);
    }
  });

const WindowMeasureContext = createContext<WindowMeasure>(measureInWindow);

/**
 * Replaces how views below are measured. Tests give fixed rectangles here, since test renderers
 * lay nothing out.
 */
export function WindowMeasureProvider({ measure, children }: { measure: WindowMeasure; children?: ReactNode }) {
  return <WindowMeasureContext.Provider value={measure}>{children}</WindowMeasureContext.Provider>;
}

export function useWindowMeasure(): WindowMeasure {
  return useContext(WindowMeasureContext);
}
