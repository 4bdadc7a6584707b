import type { CDPSession, Page } from 'playwright-core';

/** What the page holds on to: listeners on window and document, pending timers, blob addresses. */
export interface LiveCounts {
  readonly listeners: { readonly window: number; readonly document: number; readonly byType: Readonly<Record<string, number>> };
  /** Pending timers by their delay in ms (intervals count until cleared). */
  readonly timers: Readonly<Record<string, number>>;
  readonly objectUrls: number;
}

/**
 * Runs before the app's first script in the top document: keeps the
 * listeners added to window and document, the pending timers and the blob
 * addresses not yet revoked, so a test can count them. It only wraps the
 * functions and passes every call on unchanged.
 */
export const LIVE_COUNTS_SCRIPT = `(() => {
  if (window !== window.top) return;
  const listeners = new Map();
  const track = (target, name) => {
    const add = target.addEventListener;
    const remove = target.removeEventListener;
    const byType = new Map();
    listeners.set(name, byType);
    const captureOf = (options) => (typeof options === 'boolean' ? options : Boolean(options && options.capture));
    target.addEventListener = function (type, listener, options) {
      add.call(this, type, listener, options);
      if (this !== target || listener === null || listener === undefined) return;
      const capture = captureOf(options);
      const entries = byType.get(type) ?? new Map();
      byType.set(type, entries);
      const captures = entries.get(listener) ?? new Set();
      entries.set(listener, captures);
      captures.add(capture);
      const drop = () => {
        const now = entries.get(listener);
        if (now === undefined) return;
        now.delete(capture);
        if (now.size === 0) entries.delete(listener);
      };
      if (options && typeof options === 'object') {
        // The browser drops these itself: a once listener after it ran, any listener when its signal aborts.
        if (options.once) add.call(this, type, drop, { once: true, capture });
        if (options.signal) options.signal.addEventListener('abort', drop, { once: true });
      }
    };
    target.removeEventListener = function (type, listener, options) {
      remove.call(this, type, listener, options);
      if (this !== target) return;
      const entries = byType.get(type);
      const captures = entries && entries.get(listener);
      if (captures === undefined) return;
      captures.delete(captureOf(options));
      if (captures.size === 0) entries.delete(listener);
    };
  };
  track(window, 'window');
  track(document, 'document');

  const timers = new Map();
  const { setTimeout: setTimer, clearTimeout: clearTimer, setInterval: setRepeating, clearInterval: clearRepeating } = window;
  window.setTimeout = function (callback, delay, ...args) {
    if (typeof callback !== 'function') return setTimer(callback, delay, ...args);
    const id = setTimer(function (...callArgs) {
      timers.delete(id);
      return callback.apply(this, callArgs);
    }, delay, ...args);
    timers.set(id, Number(delay) || 0);
    return id;
  };
  window.clearTimeout = function (id) {
    timers.delete(id);
    return clearTimer(id);
  };
  window.setInterval = function (callback, delay, ...args) {
    const id = setRepeating(callback, delay, ...args);
    timers.set(id, Number(delay) || 0);
    return id;
  };
  window.clearInterval = function (id) {
    timers.delete(id);
    return clearRepeating(id);
  };

  const urls = new Set();
  const { createObjectURL, revokeObjectURL } = URL;
  URL.createObjectURL = function (object) {
    const url = createObjectURL.call(URL, object);
    urls.add(url);
    return url;
  };
  URL.revokeObjectURL = function (url) {
    urls.delete(url);
    return revokeObjectURL.call(URL, url);
  };

  const entriesCount = (entries) => [...entries.values()].reduce((sum, captures) => sum + captures.size, 0);
  const countOf = (byType) => [...byType.values()].reduce((sum, entries) => sum + entriesCount(entries), 0);
  Object.defineProperty(window, '__liveCounts', {
    value: () => {
      const byType = {};
      for (const [name, types] of listeners) {
        for (const [type, entries] of types) {
          const n = entriesCount(entries);
          if (n > 0) byType[name + ':' + type] = n;
        }
      }
      const delays = {};
      for (const delay of timers.values()) delays[delay] = (delays[delay] ?? 0) + 1;
      return {
        listeners: { window: countOf(listeners.get('window')), document: countOf(listeners.get('document')), byType },
        timers: delays,
        objectUrls: urls.size,
      };
    },
  });
})();`;

export function liveCounts(page: Page): Promise<LiveCounts> {
  return page.evaluate(() => (window as unknown as { __liveCounts: () => LiveCounts }).__liveCounts());
}

/** The page's heap after full garbage collection, and the renderer's DOM counters. */
export interface HeapFigures {
  readonly usedBytes: number;
  readonly documents: number;
  readonly nodes: number;
  readonly jsEventListeners: number;
  /** Elements in the document: next to `nodes`, tells elements on show from ones left behind. */
  readonly elements: number;
  /** Roots of the element trees kept out of the document, with the number of their nodes kept. */
  readonly detached: readonly string[];
}

interface DetachedNodes {
  readonly detachedNodes: readonly { readonly treeNode: { readonly nodeName: string; readonly attributes?: readonly string[] }; readonly retainedNodeIds: readonly number[] }[];
}

/** "DIV.some-class × 6": a detached tree's root and the nodes it keeps. */
function describeDetached({ treeNode, retainedNodeIds }: DetachedNodes['detachedNodes'][number]): string {
  const attributes = treeNode.attributes ?? [];
  const className = attributes[attributes.indexOf('class') + 1] ?? '';
  return `${treeNode.nodeName}${attributes.includes('class') ? `.${className.split(' ')[0]}` : ''} × ${retainedNodeIds.length}`;
}

export async function heapAfterGc(cdp: CDPSession): Promise<HeapFigures> {
  // Twice: the first pass can leave garbage that only the second frees (weak references, finalizers).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const elements = await cdp.send('Runtime.evaluate', { expression: "document.getElementsByTagName('*').length", returnByValue: true });
  await cdp.send('DOM.enable');
  // Not in playwright-core's protocol types yet.
  const { detachedNodes } = (await cdp.send('DOM.getDetachedDomNodes' as 'DOM.enable')) as unknown as DetachedNodes;
  await cdp.send('DOM.disable');
  return {
    usedBytes: heap.usedSize,
    documents: dom.documents,
    nodes: dom.nodes,
    jsEventListeners: dom.jsEventListeners,
    elements: Number(elements.result.value),
    detached: detachedNodes.map(describeDetached),
  };
}
