/*
 * Checks when callbacks run and how they are cancelled, using a stub window with one queue for
 * frames and one for tasks. Nothing runs until the test drains a queue, so the order of drawFrame
 * and runTasks calls stands for the browser's timing.
 */
import { describe, expect, it } from 'vitest';
import { webAnimationFrames } from './webAnimationFrames';

/** A window whose frames and tasks run when the test says. */
function stubWindow() {
  const frames = new Map<number, () => void>();
  const tasks = new Map<number, () => void>();
  let next = 0;
  const win = {
    // Frames and tasks share one counter, so an id from one queue never matches an entry in the
    // other.
    requestAnimationFrame: (callback: () => void) => (frames.set(++next, callback), next),
    cancelAnimationFrame: (id: number) => frames.delete(id),
    setTimeout: (callback: () => void) => (tasks.set(++next, callback), next),
    clearTimeout: (id: number) => tasks.delete(id),
  } as unknown as Window;
  const run = (queue: Map<number, () => void>) => () => {
    // The queue is copied and emptied first, so a callback queued during the run waits for the
    // next one.
    const due = [...queue.values()];
    queue.clear();
    for (const callback of due) callback();
  };
  return { win, drawFrame: run(frames), runTasks: run(tasks) };
}

describe('webAnimationFrames', () => {
  it('runs a frame request in the frame, and after-frame work in a task once the frame is drawn', () => {
    const { win, drawFrame, runTasks } = stubWindow();
    const frames = webAnimationFrames(win);
    const ran: string[] = [];
    frames.afterNextFrame(() => ran.push('after frame'));
    frames.request(() => ran.push('frame'));
    // No task exists yet: afterNextFrame sets its task from inside the frame callback.
    runTasks();
    expect(ran).toEqual([]);
    drawFrame();
    expect(ran).toEqual(['frame']);
    runTasks();
    expect(ran).toEqual(['frame', 'after frame']);
  });

  it('cancels before the frame and between the frame and its task', () => {
    const { win, drawFrame, runTasks } = stubWindow();
    const frames = webAnimationFrames(win);
    const ran: string[] = [];
    frames.cancel(frames.request(() => ran.push('frame')));
    const late = frames.afterNextFrame(() => ran.push('after frame'));
    drawFrame();
    // The frame has already run, so cancelling now depends on the task id that the frame callback
    // stored in the handle.
    frames.cancel(late);
    runTasks();
    expect(ran).toEqual([]);
  });
});
