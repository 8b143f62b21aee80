// Scripts the benchmarks install in the page before any of its own scripts run. They run in the
// browser, so they use nothing from outside their own bodies.

/** What a probe noted about one watched element, in milliseconds of the page's clock. */
export interface Sighting {
  /** First time a matching element was in the document (only when asked for). */
  inserted?: number;
  /** The paint after the first frame in which it was in view and at least half opaque. */
  painted?: number;
  /** The paint after the first frame in which it was fully opaque and no animation moved it. */
  settled?: number;
}

/** A watched element: a selector, and whether its text must be non-empty to count. */
export interface Target {
  selector: string;
  withText?: boolean;
  /** Note the moment it enters the document too (a mutation observer, so only where needed). */
  inserted?: boolean;
}

export interface ProbeApi {
  sightings: Record<string, Sighting>;
  /** The time stamp of the latest pointer or touch press. */
  pressedAt: number | null;
  watch(name: string, target: Target): void;
}

/**
 * Watches elements frame by frame. "Painted" is the paint after the first animation frame in
 * which an element is inside the viewport, has a size, and no ancestor hides it (display,
 * visibility or an opacity of 0, as Ionic's not-yet-shown pages have); "settled" waits further
 * until every ancestor is opaque and no animation runs on any of them. The time of a paint is
 * taken in a task posted from the frame's callback, which runs once that frame is drawn.
 */
export function installProbe(initial: Record<string, Target>): void {
  const sightings: Record<string, Sighting> = {};
  const pending = new Map<string, Target>();
  const api: ProbeApi = {
    sightings,
    pressedAt: null,
    watch(name, target) {
      sightings[name] = {};
      painting.delete(name);
      pending.set(name, target);
      if (target.inserted) observeInsertion(name, target);
      schedule();
    },
  };
  (window as unknown as { __probe: ProbeApi }).__probe = api;
  for (const type of ['pointerdown', 'touchstart', 'mousedown'])
    addEventListener(
      type,
      (event) => {
        if (api.pressedAt === null || event.timeStamp < api.pressedAt)
          api.pressedAt = event.timeStamp;
      },
      { capture: true, passive: true },
    );

  const channel = new MessageChannel();
  const afterPaint: (() => void)[] = [];
  channel.port1.onmessage = () => {
    for (const note of afterPaint.splice(0)) note();
  };
  const noteAfterPaint = (note: (now: number) => void): void => {
    afterPaint.push(() => note(performance.now()));
    channel.port2.postMessage(0);
  };

  function matches(target: Target): Element[] {
    return Array.from(document.querySelectorAll(target.selector)).filter(
      (el) => !target.withText || (el.textContent ?? '').trim() !== '',
    );
  }

  function observeInsertion(name: string, target: Target): void {
    const check = (): boolean => {
      if (matches(target).length === 0) return false;
      sightings[name].inserted = performance.now();
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }

  function inView(el: Element): boolean {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  }

  /** The opacity a person sees: the product over the element and its ancestors. */
  function opacity(el: Element): number {
    let product = 1;
    for (let node: Element | null = el; node; node = node.parentElement)
      product *= Number(getComputedStyle(node).opacity);
    return product;
  }

  /** Opaque all the way up, and nothing animating it (a page sliding or fading in). */
  function settled(el: Element): boolean {
    const running = document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => (a.effect as KeyframeEffect | null)?.target)
      .filter((t): t is Element => t instanceof Element);
    for (let node: Element | null = el; node; node = node.parentElement)
      if (running.includes(node)) return false;
    return opacity(el) >= 0.99;
  }

  const painting = new Set<string>();
  let scheduled = false;
  // The frame loop starts once the page has painted for the first time: run before it, its
  // style and layout reads held the first paint back (by 30 to 100 ms on the throttled phone,
  // for the reference page's one heading). Whatever that paint shows of a text target is
  // timed by the browser itself (below); anything later, the loop sees.
  let pagePainted = false;
  function schedule(): void {
    if (scheduled || !pagePainted || pending.size === 0) return;
    scheduled = true;
    requestAnimationFrame(frame);
  }
  new PerformanceObserver((list) => {
    if (pagePainted || list.getEntries().length === 0) return;
    pagePainted = true;
    schedule();
  }).observe({ type: 'paint', buffered: true });

  function frame(): void {
    scheduled = false;
    for (const [name, target] of pending) {
      const seen = sightings[name];
      const shown = matches(target).filter(inView);
      if (shown.length === 0) continue;
      if (!painting.has(name) && shown.some((el) => opacity(el) >= 0.5)) {
        painting.add(name);
        noteAfterPaint((now) => (seen.painted = Math.min(seen.painted ?? now, now)));
      }
      if (shown.some(settled)) {
        pending.delete(name);
        noteAfterPaint((now) => (seen.settled = now));
      }
    }
    schedule();
  }

  // Text targets are also timed by the browser's own paint timing (Element Timing): the frame
  // loop above, with its style reads each frame, notes a paint late on a throttled CPU (up to
  // about 140 ms after the first contentful paint of the reference page). The attribute is put
  // on each match as it enters the document, before it can be painted. The browser leaves out
  // text it does not draw (hidden, or fully transparent); a paint counts only when the text
  // was in view.
  const timed = Object.entries(initial).filter(([, target]) => target.withText);
  const mark = (): void => {
    for (const [name, target] of timed)
      for (const el of matches(target))
        if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', name);
  };
  new MutationObserver(mark).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
      intersectionRect: DOMRectReadOnly;
    })[]) {
      const seen = sightings[entry.identifier];
      if (!seen || !entry.renderTime) continue;
      const box = entry.intersectionRect;
      if (box.width === 0 || box.height === 0) continue;
      if (seen.painted === undefined || entry.renderTime < seen.painted)
        seen.painted = entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });

  for (const [name, target] of Object.entries(initial)) api.watch(name, target);
}

/** One sound as the page asked for it. */
interface SoundRecord {
  url: string;
  /** Page time (ms) the sound is heard at; null when it was stopped or its context closed first. */
  heardAt: number | null;
  /** How far ahead (seconds) it was put on the audio clock; 0 for one played at once. */
  ahead: number;
}

export interface AudioClockApi {
  sounds(): SoundRecord[];
}

/**
 * Replaces the audio clock by one that runs `ppm` parts per million fast against the page's
 * monotonic clock, as a phone's audio hardware does (its time and its output time stamps alike,
 * so no reading of the real audio clock gets through), and records every sound: buffer sources by
 * the moment they are due on that clock (unless stopped or closed before it), media elements by
 * the moment they are played. Every context counts as running, as after a tap.
 */
export function installAudioClock(ppm: number): void {
  const rate = 1 + ppm / 1e6;
  const born = new WeakMap<BaseAudioContext, number>();
  const closedAt = new WeakMap<BaseAudioContext, number>();
  const urls = new WeakMap<object, string>();
  const sources: {
    url: string;
    context: BaseAudioContext;
    due: number;
    ahead: number;
    stoppedAt: number | null;
    node: AudioScheduledSourceNode;
  }[] = [];
  const played: SoundRecord[] = [];
  const audioNow = (context: BaseAudioContext): number =>
    Math.max(0, ((performance.now() - (born.get(context) ?? performance.now())) / 1000) * rate);

  const Native = window.AudioContext;
  class DriftingContext extends Native {
    constructor(options?: AudioContextOptions) {
      super(options);
      born.set(this, performance.now());
    }
  }
  Object.defineProperty(window, 'AudioContext', { value: DriftingContext, configurable: true });
  Object.defineProperty(BaseAudioContext.prototype, 'currentTime', {
    configurable: true,
    get(this: BaseAudioContext) {
      return audioNow(this);
    },
  });
  // What the speaker plays now, on the same drifting clock.
  Object.defineProperty(AudioContext.prototype, 'getOutputTimestamp', {
    configurable: true,
    value(this: AudioContext): AudioTimestamp {
      return { contextTime: audioNow(this), performanceTime: performance.now() };
    },
  });
  Object.defineProperty(BaseAudioContext.prototype, 'state', {
    configurable: true,
    get(this: BaseAudioContext) {
      return closedAt.has(this) ? 'closed' : 'running';
    },
  });
  const close = Native.prototype.close;
  Native.prototype.close = function (this: AudioContext) {
    if (!closedAt.has(this)) closedAt.set(this, audioNow(this));
    return close.call(this);
  };
  Native.prototype.resume = () => Promise.resolve();

  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const buffer = await arrayBuffer.call(this);
    urls.set(buffer, this.url);
    return buffer;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = async function (
    this: BaseAudioContext,
    data: ArrayBuffer,
  ) {
    const url = urls.get(data) ?? '';
    const buffer = await decode.call(this, data);
    urls.set(buffer, url);
    return buffer;
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, when = 0) {
    const context = this.context;
    const due = Math.max(when, audioNow(context));
    sources.push({
      url: (this.buffer && urls.get(this.buffer)) ?? '',
      context,
      due,
      ahead: due - audioNow(context),
      stoppedAt: null,
      node: this,
    });
    start.call(this, when);
  };
  const stop = AudioScheduledSourceNode.prototype.stop;
  AudioScheduledSourceNode.prototype.stop = function (this: AudioScheduledSourceNode, when = 0) {
    const record = sources.find((s) => s.node === this);
    if (record && record.stoppedAt === null)
      record.stoppedAt = Math.max(when, audioNow(record.context));
    stop.call(this, when);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    played.push({ url: this.currentSrc || this.src, heardAt: performance.now(), ahead: 0 });
    return play.call(this);
  };

  const api: AudioClockApi = {
    sounds: () => [
      ...sources.map((s) => {
        const end = Math.min(s.stoppedAt ?? Infinity, closedAt.get(s.context) ?? Infinity);
        const heard = s.due < end;
        const origin = born.get(s.context) ?? 0;
        const heardAt = heard ? origin + (s.due * 1000) / rate : null;
        return { url: s.url, heardAt, ahead: s.ahead };
      }),
      ...played,
    ],
  };
  (window as unknown as { __audio: AudioClockApi }).__audio = api;
}
