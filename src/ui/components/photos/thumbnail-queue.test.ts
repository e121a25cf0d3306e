import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { thumbnailQueue } from './thumbnail-queue';

/** Reads that resolve when the test says so, in the order they were started. */
function controlledReads() {
  const started: { ref: string; answer: (url: string | undefined) => void }[] = [];
  const read = (ref: string) => new Promise<string | undefined>((answer) => started.push({ ref, answer }));
  return { started, read };
}

/** Lets the queue's next task run. */
const settle = async () => {
  await vi.runAllTimersAsync();
};

describe('thumbnail queue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads rows in view first, all in one go ahead, five at a time, then the others one at a time', async () => {
    const { started, read } = controlledReads();
    const ahead: string[][] = [];
    const soon = (then: () => void) => void setTimeout(then, 0);
    const ask = thumbnailQueue(read, (refs) => ahead.push([...refs]), soon, soon);
    const got: string[] = [];
    const view = ['v1', 'v2', 'v3', 'v4', 'v5', 'v6'];
    // The rows of one render ask one after another; those in view pass those beyond it.
    for (const r of ['a1', 'a2']) ask(r, 'after', (u) => got.push(`${r}=${u}`));
    for (const r of view) ask(r, 'first', (u) => got.push(`${r}=${u}`));
    await Promise.resolve();
    expect(started.map((s) => s.ref)).toEqual(view.slice(0, 5));
    expect(ahead).toEqual([view]);
    started[0]!.answer('url-v1');
    await settle();
    expect(started.map((s) => s.ref)).toEqual(view);
    for (const s of started.slice(1)) s.answer(`url-${s.ref}`);
    await settle();
    // With the view's rows in, the rest go one at a time, read ahead in one go too; a row that comes
    // into view later passes them and reads ahead again.
    expect(started.map((s) => s.ref)).toEqual([...view, 'a1']);
    expect(ahead).toEqual([view, ['a1', 'a2']]);
    ask('v7', 'first', (u) => got.push(`v7=${u}`));
    started[6]!.answer(undefined);
    await settle();
    expect(started.map((s) => s.ref)).toEqual([...view, 'a1', 'v7']);
    expect(ahead).toEqual([view, ['a1', 'a2'], ['v7']]);
    started[7]!.answer('url-v7');
    await settle();
    started[8]!.answer('url-a2');
    await settle();
    expect(got).toEqual([...view.map((v) => `${v}=url-${v}`), 'a1=undefined', 'v7=url-v7', 'a2=url-a2']);
  });

  it('starts the next rows in view once a frame that is due has been drawn', async () => {
    const { started, read } = controlledReads();
    const frames: (() => void)[] = [];
    const ask = thumbnailQueue(
      read,
      () => {},
      () => {},
      (then) => frames.push(then),
    );
    const got: string[] = [];
    for (const r of ['v1', 'v2', 'v3', 'v4', 'v5', 'v6']) ask(r, 'first', (u) => got.push(`${r}=${u}`));
    await Promise.resolve();
    started[0]!.answer('url-v1');
    await settle();
    // The first is handed out at once; the sixth waits for the frame.
    expect(got).toEqual(['v1=url-v1']);
    expect(started).toHaveLength(5);
    frames.shift()!();
    expect(started.map((s) => s.ref).at(-1)).toBe('v6');
  });

  it('starts a row out of view only when the main thread is idle, after rows in view that asked meanwhile', async () => {
    const { started, read } = controlledReads();
    const idle: (() => void)[] = [];
    const ask = thumbnailQueue(
      read,
      () => {},
      (then) => idle.push(then),
    );
    ask('a1', 'after', () => {});
    await settle();
    expect(started).toEqual([]);
    expect(idle).toHaveLength(1);
    ask('v1', 'first', () => {});
    await settle();
    idle.shift()!();
    expect(started.map((s) => s.ref)).toEqual(['v1']);
    started[0]!.answer('url-v1');
    await settle();
    // Asked for once more, the row out of view waits for the next idle moment.
    expect(started.map((s) => s.ref)).toEqual(['v1']);
    idle.shift()!();
    expect(started.map((s) => s.ref)).toEqual(['v1', 'a1']);
  });

  it('never reads an ask withdrawn while it waited, and a failed read gives no URL', async () => {
    const read = vi.fn((ref: string) =>
      ref === 'bad' ? Promise.reject(new Error('gone')) : Promise.resolve(`url-${ref}`),
    );
    const ask = thumbnailQueue(read);
    const got: string[] = [];
    for (const r of ['bad', 'v2', 'v3']) ask(r, 'first', (u) => got.push(`${r}=${u}`));
    const withdraw = ask('v4', 'first', (u) => got.push(`v4=${u}`));
    withdraw();
    await settle();
    expect(read.mock.calls.map(([r]) => r)).toEqual(['bad', 'v2', 'v3']);
    expect(got).toEqual(['bad=undefined', 'v2=url-v2', 'v3=url-v3']);
  });
});
