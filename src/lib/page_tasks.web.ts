// A page draws its frames between tasks: long work started in the middle of an animation is
// begun after a frame has been drawn and broken into tasks, so that frames pass between them.

/** Runs `run` in a task of its own once the next frame has been drawn; returns a cancel. */
export function afterPaint(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  // Frame callbacks run just before the frame is drawn; a task queued from one runs after it.
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/** Resolves in a new task, so that the page may draw a frame first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
