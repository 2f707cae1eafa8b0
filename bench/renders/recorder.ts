// Counts, over one measured step, how often each component ran again and which rows and
// cards of the screens on the stack were drawn again. React's Profiler around the app reports
// every commit; at each report the committed fiber tree (commits.ts) tells which components
// ran in it.
import { act } from '@testing-library/react-native';
import { Component, createElement, Profiler, type ReactNode } from 'react';
import {
  allFibers,
  isComposite,
  lineage,
  nameOf,
  rerenderedIn,
  rootOf,
  type Fiber,
  type FiberRoot,
} from './commits';

/** The screens rows and cards are counted in, by their component names. */
export const SCREEN_NAMES = new Set([
  'Home',
  'RingToneList',
  'ShowImageList',
  'Explorer',
  'WhatsAppDp',
  'Wallpaper',
  'UserPost',
  'VideoStatus',
]);

/** The profile card designs: each counts as one card. */
const CARD_NAMES = new Set(['ShowImageName', 'ShowImageName_Two', 'ShowImageName_Three']);

/** The list cell of the lists (one per item, keyed by the list's key of the item). */
const CELL = 'CellRenderer';

function cellKey(fiber: Fiber): string {
  const props = fiber.memoizedProps as { cellKey?: unknown } | null;
  return typeof props?.cellKey === 'string' ? props.cellKey : String(fiber.key);
}

const CELL_CONTEXT = 'VirtualizedListCellContextProvider';
const PRESSABLE = 'Pressable';

/**
 * The row or card a component belongs to, as "<screen> row <key>" or "<screen> card <name>",
 * or undefined outside of them. A row is what the list's item renderer drew inside its cell;
 * the cell's own plumbing (the cell, its context and its wrapping view, which the list draws
 * again whenever its extra data changes) is not. `homeCardKeys` are the keys of the home
 * screen's menu cards.
 */
export function unitOf(fiber: Fiber, homeCardKeys: ReadonlySet<string>): string | undefined {
  const line = lineage(fiber);
  const names = line.map(nameOf);
  const screenAt = names.findIndex((name) => name !== undefined && SCREEN_NAMES.has(name));
  if (screenAt < 0) return undefined;
  const screen = names[screenAt]!;
  for (let i = 0; i < screenAt; i++) {
    const at = line[i]!;
    const name = names[i];
    if (name === CELL) {
      const context = names.lastIndexOf(CELL_CONTEXT, i);
      // The nearest component under the cell's context is the cell's wrapping view.
      let wrapper = context - 1;
      while (wrapper >= 0 && !isComposite(line[wrapper]!)) wrapper--;
      return context < 0 || wrapper <= 0 ? undefined : `${screen} row ${cellKey(at)}`;
    }
    if (name !== undefined && CARD_NAMES.has(name)) return `${screen} card ${name}`;
    if (screen === 'Home' && at.key !== null && homeCardKeys.has(at.key))
      return `Home card ${at.key}`;
  }
  return undefined;
}

/**
 * Whether a component that ran is only the press feedback of a tapped control: a pressable
 * that ran on its own pressed state (the component above it did not run), or anything under it.
 */
export function isPressFeedback(fiber: Fiber, ran: ReadonlySet<Fiber>): boolean {
  const line = lineage(fiber);
  for (let i = 0; i < line.length; i++) {
    if (nameOf(line[i]!) !== PRESSABLE) continue;
    const above = line.slice(i + 1).find((f) => isComposite(f) && nameOf(f) !== PRESSABLE);
    if (above !== undefined && !ran.has(above)) return true;
  }
  return false;
}

export interface Recording {
  /** Commits of the app's tree, as React's Profiler reported them. */
  commits: number;
  /** Per component name, how often a component of that name ran again. */
  renders: Map<string, number>;
  /** The rows and cards that were drawn again, each with the number of commits it was in. */
  units: Map<string, number>;
  /** Rows and cards that stood when the step began. */
  before: Set<string>;
  /** Per row or card drawn again, the names of the components that ran in it. */
  ran: Map<string, Set<string>>;
}

export const rendersOf = (recording: Recording, name: string): number =>
  recording.renders.get(name) ?? 0;

/** Rows and cards of one screen drawn again (those in `except` left out), by their names. */
export function unitsDrawnAgain(
  recording: Recording,
  screen: string,
  except: readonly string[] = [],
): string[] {
  return [...recording.units.keys()].filter(
    (unit) => unit.startsWith(`${screen} `) && !except.includes(unit),
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Draws its children; its instance leads to the fiber root it stands in. */
class FiberAnchor extends Component<{
  children: ReactNode;
  onInstance(anchor: FiberAnchor): void;
}> {
  componentDidMount(): void {
    this.props.onInstance(this);
  }

  render(): ReactNode {
    return this.props.children;
  }
}

export class RenderRecorder {
  private anchor: FiberAnchor | undefined;
  private recording: Recording | undefined;
  private lastCommitAt = 0;

  constructor(private readonly homeCardKeys: ReadonlySet<string>) {}

  /** The app under the Profiler whose reports are counted. */
  wrap(app: ReactNode): React.JSX.Element {
    const onInstance = (anchor: FiberAnchor): void => {
      this.anchor = anchor;
    };
    return createElement(
      Profiler,
      { id: 'app', onRender: this.onProfilerRender },
      createElement(FiberAnchor, { onInstance, children: app }),
    );
  }

  private root(): FiberRoot | undefined {
    return this.anchor === undefined ? undefined : rootOf(this.anchor);
  }

  private readonly onProfilerRender = (): void => {
    this.lastCommitAt = Date.now();
    const recording = this.recording;
    const root = this.root();
    if (!recording || !root) return;
    recording.commits += 1;
    const seen = new Set<string>();
    const rerendered = rerenderedIn(root);
    const ran = new Set(rerendered);
    for (const fiber of rerendered) {
      const name = nameOf(fiber) ?? '(anonymous)';
      recording.renders.set(name, (recording.renders.get(name) ?? 0) + 1);
      const unit = unitOf(fiber, this.homeCardKeys);
      if (unit !== undefined && recording.before.has(unit) && !isPressFeedback(fiber, ran)) {
        seen.add(unit);
        recording.ran.set(unit, (recording.ran.get(unit) ?? new Set()).add(name));
      }
    }
    for (const unit of seen) recording.units.set(unit, (recording.units.get(unit) ?? 0) + 1);
  };

  /** The rows and cards that stand now. */
  standingUnits(): Set<string> {
    const units = new Set<string>();
    const root = this.root();
    if (!root) return units;
    for (const fiber of allFibers(root)) {
      const unit = unitOf(fiber, this.homeCardKeys);
      if (unit !== undefined) units.add(unit);
    }
    return units;
  }
  /** Waits until no commit has come for `quietMs` (at most `limitMs` in all). */
  async settle(quietMs = 250, limitMs = 5000): Promise<void> {
    const start = Date.now();
    await act(async () => {
      while (Date.now() - this.lastCommitAt < quietMs && Date.now() - start < limitMs)
        await sleep(25);
      await sleep(quietMs);
    });
  }

  /** Counts what `step` renders, from the tap until the app has settled after it. */
  async measure(step: () => Promise<void>): Promise<Recording> {
    await this.settle();
    const recording: Recording = {
      commits: 0,
      renders: new Map(),
      units: new Map(),
      before: this.standingUnits(),
      ran: new Map(),
    };
    this.recording = recording;
    try {
      await step();
      await this.settle();
    } finally {
      this.recording = undefined;
    }
    return recording;
  }
}
