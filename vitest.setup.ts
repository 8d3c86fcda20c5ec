import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// findBy* and waitFor give a screen 5 s: the whole suite runs in parallel, and on a loaded
// machine a screen can take longer than the default second to draw.
configure({ asyncUtilTimeout: 5000 });

/** jsdom's FileReader only reads jsdom's Blob; the tests run with Node's (vitest.environment.ts). */
class NodeFileReader extends EventTarget {
  static readonly EMPTY = 0;
  static readonly LOADING = 1;
  static readonly DONE = 2;
  readyState = 0;
  result: string | ArrayBuffer | null = null;
  error: Error | null = null;
  onload: ((event: Event) => void) | null = null;
  onloadend: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  private read(blob: Blob, as: (bytes: ArrayBuffer) => string | ArrayBuffer): void {
    this.readyState = 1;
    blob.arrayBuffer().then(
      (bytes) => {
        this.result = as(bytes);
        this.readyState = 2;
        const event = new Event('load');
        this.onload?.(event);
        this.dispatchEvent(event);
        this.onloadend?.(new Event('loadend'));
        this.dispatchEvent(new Event('loadend'));
      },
      (error: unknown) => {
        this.error = error instanceof Error ? error : new Error(String(error));
        this.readyState = 2;
        this.onerror?.(new Event('error'));
        this.dispatchEvent(new Event('error'));
        this.onloadend?.(new Event('loadend'));
      },
    );
  }
  readAsArrayBuffer(blob: Blob): void {
    this.read(blob, (bytes) => bytes);
  }
  readAsText(blob: Blob): void {
    this.read(blob, (bytes) => new TextDecoder().decode(bytes));
  }
  readAsDataURL(blob: Blob): void {
    this.read(
      blob,
      (bytes) =>
        `data:${blob.type || 'application/octet-stream'};base64,${Buffer.from(bytes).toString('base64')}`,
    );
  }
  abort(): void {}
}
Object.assign(globalThis, { FileReader: NodeFileReader });

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
/** The carousels ask which slides are in view; jsdom draws nothing, so none ever is. */
class IntersectionObserverStub {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds: readonly number[] = [];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
if (typeof window !== 'undefined') {
  // charts draw on a canvas, which jsdom lacks
  await import('vitest-canvas-mock');
  g.ResizeObserver ??= ResizeObserverStub;
  g.IntersectionObserver ??= IntersectionObserverStub;
  if (!window.matchMedia) {
    window.matchMedia = (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  window.scrollTo = () => {};
  // Ionic's app element starts its touch and keyboard helpers when the browser is idle; jsdom
  // needs none of them, and a late start would run after a test file's window is gone.
  window.requestIdleCallback = () => 0;
  window.cancelIdleCallback = () => {};
}

afterEach(() => {
  cleanup();
});
