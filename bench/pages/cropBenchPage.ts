import { cropInWorker } from '../../src/gallery/crop/cropInWorker';
import type { CropRect } from '../../src/gallery/crop/cropRect';
import { webWorkers } from '../../src/platform/web/webWorkers';

interface CropRun {
  readonly milliseconds: number;
  readonly longestTaskMs: number;
  readonly longTasks: number;
  readonly pngBytes: number;
}

declare global {
  interface Window {
    runCrop(pictureAddress: string, rect: CropRect): Promise<CropRun>;
    /** Blocks the main thread for `ms` and answers the long tasks seen: shows that the observer works here. */
    blockAndObserve(ms: number): Promise<number[]>;
  }
}

/** Crops as the app does (in the worker) while watching the main thread for long tasks. */
window.runCrop = async (pictureAddress, rect) => {
  const bytes = new Uint8Array(await (await fetch(pictureAddress)).arrayBuffer());
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const start = performance.now();
  const png = await cropInWorker(webWorkers(window))({ bytes, rect });
  const milliseconds = performance.now() - start;
  // Long-task entries are delivered after the task; give them a frame to arrive.
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return { milliseconds, longestTaskMs: Math.max(0, ...tasks), longTasks: tasks.length, pngBytes: png.length };
};

window.blockAndObserve = async (ms) => {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  await new Promise((resolve) => setTimeout(resolve, 0));
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // busy on purpose
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return tasks;
};
