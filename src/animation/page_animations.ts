import { thereAndBack } from './clock_animation';
import { clockRunOf, watchClockRuns, type ClockRun } from './clock_runs';
import type { ClockSpec } from './track';

// In the browser React Native's animated values have no native driver: left to themselves they
// are computed on the page's thread every frame and re-render each component that shows them.
// Here an element's opacity and transform, as functions of the clock they follow, are sampled
// once into keyframes and run by the browser's own animations, with no script per frame.

/** The parts of React Native's animated nodes read here: a node's inputs and its value. */
type AnimatedNode = {
  readonly _parent?: AnimatedNode;
  readonly _config?: {
    readonly inputRange?: readonly number[];
    readonly extrapolate?: string;
    readonly extrapolateLeft?: string;
    readonly extrapolateRight?: string;
  };
  readonly _a?: AnimatedNode;
  readonly _b?: AnimatedNode;
  _value?: number;
  __getValue(): number | string;
  addListener?(callback: () => void): string;
  removeListener?(id: string): void;
};

type TransformEntry = Record<string, unknown>;

/** What an element shows that may follow a clock; the rest of its style is left as it is. */
export type DrivenStyle = {
  readonly opacity?: unknown;
  readonly transform?: readonly TransformEntry[] | string;
};

const FRAME_MS = 1000 / 60;
const LENGTH_TRANSFORMS = new Set(['translateX', 'translateY']);

const isNode = (value: unknown): value is AnimatedNode =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as AnimatedNode).__getValue === 'function';

/** An animated value's value now; a plain value as it is. */
export const valueOf = (value: unknown) => (isNode(value) ? value.__getValue() : value);

/** The values an element follows, each a node of the animated graph. */
function followedNodes(style: DrivenStyle): AnimatedNode[] {
  const nodes: AnimatedNode[] = [];
  if (isNode(style.opacity)) nodes.push(style.opacity);
  if (Array.isArray(style.transform)) {
    for (const entry of style.transform) {
      for (const value of Object.values(entry)) if (isNode(value)) nodes.push(value);
    }
  }
  return nodes;
}

/** The plain values (clocks and others, such as a measured size) a node is computed from. */
function inputsOf(node: AnimatedNode, into = new Set<AnimatedNode>()): Set<AnimatedNode> {
  const parents = [node._parent, node._a, node._b].filter(isNode);
  if (parents.length === 0) into.add(node);
  for (const parent of parents) inputsOf(parent, into);
  return into;
}

/** The style with every animated value replaced by its value now. */
export function valuesNow<Style extends DrivenStyle>(style: Style): Style {
  const now: Record<string, unknown> = { ...style };
  if ('opacity' in style) now.opacity = valueOf(style.opacity);
  if (Array.isArray(style.transform)) {
    now.transform = style.transform.map((entry) =>
      Object.fromEntries(Object.entries(entry).map(([key, value]) => [key, valueOf(value)])),
    );
  }
  return now as Style;
}

function cssTransform(entries: readonly TransformEntry[]): string {
  return entries
    .flatMap((entry) =>
      Object.entries(entry).map(([key, value]) => {
        const plain = valueOf(value);
        return `${key}(${typeof plain === 'number' && LENGTH_TRANSFORMS.has(key) ? `${plain}px` : plain})`;
      }),
    )
    .join(' ');
}

/** What `read` reads from the graph with the clock set to t; the clock is left as it was. */
function readAt<Value>(clock: AnimatedNode, t: number, read: () => Value): Value {
  const held = clock._value;
  clock._value = t;
  try {
    return read();
  } finally {
    clock._value = held;
  }
}

/** The element's frame for clock value t. */
function frameAt(style: DrivenStyle, clock: AnimatedNode, t: number): Keyframe {
  return readAt(clock, t, () => {
    const frame: Keyframe = {};
    if (isNode(style.opacity)) frame.opacity = String(style.opacity.__getValue());
    if (Array.isArray(style.transform)) frame.transform = cssTransform(style.transform);
    return frame;
  });
}

function timingOf(spec: ClockSpec): KeyframeAnimationOptions {
  return {
    duration: spec.durationMs,
    easing: 'linear',
    // Held at the clock's start until the page's timeline reaches it (the timeline's time is the
    // frame's, which may be a little behind the moment the clock was started), and at its end after.
    fill: 'both',
    iterations: spec.mode === 'forward' ? 1 : Infinity,
    // A ping-pong's clock runs up over one span and back down over the next.
    direction: spec.mode === 'pingPong' ? 'alternate' : 'normal',
  };
}

/**
 * The clock values the element's values turn at: the points of the curves read straight from
 * the clock. Between two of them every value is a straight line in the clock, so keyframes there
 * draw the tracks exactly. Null when a value turns elsewhere too (a curve of a curve).
 */
function turnsOf(nodes: readonly AnimatedNode[], clock: AnimatedNode): number[] | null {
  const turns = new Set([0, 1]);
  let straight = true;
  const visit = (node: AnimatedNode) => {
    const parent = node._parent;
    if (parent) {
      const {
        inputRange = [],
        extrapolate,
        extrapolateLeft,
        extrapolateRight,
      } = node._config ?? {};
      if (parent === clock) {
        for (const at of inputRange) if (at > 0 && at < 1) turns.add(at);
      } else if (
        inputRange.length > 2 ||
        [extrapolate, extrapolateLeft, extrapolateRight].some((mode) => mode && mode !== 'extend')
      ) {
        straight = false;
      }
      visit(parent);
    }
    if (node._a) visit(node._a);
    if (node._b) visit(node._b);
  };
  nodes.forEach(visit);
  return straight ? [...turns].sort((a, b) => a - b) : null;
}

/** Keyframes at the turns of the element's values, or at every display frame of the clock's span. */
function keyframesOf(style: DrivenStyle, clock: AnimatedNode, spec: ClockSpec): Keyframe[] {
  const steps = Math.max(1, Math.ceil(spec.durationMs / FRAME_MS));
  const at =
    turnsOf(followedNodes(style), clock) ?? Array.from({ length: steps + 1 }, (_, i) => i / steps);
  return at.map((t) => ({ ...frameAt(style, clock, t), offset: t }));
}

/**
 * Runs the element's followed opacity and transform as a browser animation of the clock they
 * follow, from the moment that clock started; rebuilt when another value they are computed from
 * (a measured size) changes, and held where it is once the clock stops. All of an element's
 * values follow one clock. Returns what ends it.
 */
export function driveElement(element: Element, style: DrivenStyle): () => void {
  const nodes = followedNodes(style);
  if (nodes.length === 0) return () => {};
  const inputs = new Set(nodes.flatMap((node) => [...inputsOf(node)]));
  let animation: Animation | null = null;
  let drivenBy: ClockRun | null = null;
  let others: { input: AnimatedNode; id: string }[] = [];

  const unlisten = () => {
    for (const { input, id } of others) input.removeListener?.(id);
    others = [];
  };
  const build = (clock: AnimatedNode, run: ClockRun) => {
    animation?.cancel();
    animation = element.animate(keyframesOf(style, clock, run.spec), timingOf(run.spec));
    animation.startTime = run.startTime;
    if (run.stopped) animation.pause();
  };
  const update = () => {
    const started = [...inputs].filter((input) => clockRunOf(input) !== null);
    if (started.length === 0) return;
    if (started.length > 1) throw new Error('An element follows one clock at a time.');
    const clock = started[0]!;
    const run = clockRunOf(clock)!;
    if (run === drivenBy) {
      if (run.stopped) animation?.pause();
      return;
    }
    drivenBy = run;
    build(clock, run);
    unlisten();
    for (const input of inputs) {
      if (input === clock || !input.addListener) continue;
      others.push({ input, id: input.addListener(() => build(clock, run)) });
    }
  };

  const unwatch = watchClockRuns(update);
  update();
  return () => {
    unwatch();
    unlisten();
    animation?.cancel();
  };
}

/** The clock's value `now` on the document's timeline, as its run drives it. */
function clockValueAt(run: ClockRun, now: number): number {
  const elapsed = Math.max(0, now - run.startTime);
  const { durationMs, mode } = run.spec;
  if (mode === 'forward') return Math.min(1, elapsed / durationMs);
  if (mode === 'repeat') return (elapsed % durationMs) / durationMs;
  return thereAndBack((elapsed % (2 * durationMs)) / (2 * durationMs));
}

/**
 * For what the browser's animations cannot move (the offsets of an SVG gradient's stops): each
 * frame, the values from the run of the clock they follow, handed to `apply` with no rendering.
 * Plain numbers are handed on as they are. Ends once the clock stops; returns what ends it.
 */
export function followEachFrame(
  values: readonly unknown[],
  apply: (now: readonly unknown[]) => void,
): () => void {
  const inputs = new Set(values.filter(isNode).flatMap((node) => [...inputsOf(node)]));
  if (inputs.size === 0) return () => {};
  let frame = 0;
  const onFrame = (now: number) => {
    const clock = [...inputs].find((input) => clockRunOf(input) !== null);
    const run = clock ? clockRunOf(clock) : null;
    if (clock && run) {
      apply(readAt(clock, clockValueAt(run, now), () => values.map(valueOf)));
      if (run.stopped) return;
    }
    frame = requestAnimationFrame(onFrame);
  };
  frame = requestAnimationFrame(onFrame);
  return () => cancelAnimationFrame(frame);
}
