import { Component, createElement, createRef, type ElementType } from 'react';

export interface ClampLinesProps {
  text?: string | null;
  /** Lines to keep (default 3). */
  lines?: number;
  /** Put after a cut (default "..."). */
  ellipsis?: string;
  /** Quiet time in ms after the last window resize before cutting again (default 300). */
  delay?: number;
  /** The element that holds the text (default "div"). */
  innerElement?: ElementType;
  className?: string;
}

interface ClampLinesState {
  text: string;
  /** The whole text fits in the lines. */
  noClamp: boolean;
}

/** How much of the text the first rendering shows, before anything is measured. */
const FIRST_RENDER_LENGTH = 20;
/** A cut leaves this many characters of the last length tried, to make room for the ellipsis. */
const CUT_MARGIN = 5;

const textOf = (text: string | null | undefined): string => (typeof text === 'string' ? text : '');

/** Lines that a stretch of laid-out text spans: its boxes on distinct rows. */
function linesOf(rects: DOMRectList | DOMRect[]): number {
  const rows = new Set<number>();
  for (const rect of Array.from(rects)) if (rect.width > 0 || rect.height > 0) rows.add(Math.round(rect.top));
  return rows.size;
}

interface Clamp {
  write(): void;
  measure(): void;
  show(): void;
}

/**
 * Cuts waiting for the page's layout. Every clamp of one render writes its whole text first, then
 * all of them read the one layout that follows, then all write their cuts: a page of tiles costs one
 * layout, not one per tile.
 */
const waiting = new Set<Clamp>();

function cutSoon(clamp: Clamp): void {
  clamp.write();
  if (waiting.size === 0) queueMicrotask(cutWaiting);
  waiting.add(clamp);
}

function cutWaiting(): void {
  const batch = [...waiting];
  waiting.clear();
  for (const clamp of batch) clamp.measure();
  for (const clamp of batch) clamp.show();
}

/**
 * A text cut to a number of lines and ended with an ellipsis. The cut is found by measuring the text
 * as the page lays it out: the whole text is written once, and the search then halves over its
 * prefixes, asking the one layout how many lines each prefix spans (a range over the text), so a cut
 * costs no layout of its own, however long the text. It is cut again a quiet moment after the window
 * is resized.
 */
export class ClampLines extends Component<ClampLinesProps, ClampLinesState> {
  static defaultProps = { lines: 3, ellipsis: '...', delay: 300, innerElement: 'div' };

  private readonly element = createRef<HTMLElement>();
  private original: string;
  /** Lines that the first 20 characters span, measured once at mount: one "line" of the cut. */
  private lineUnit = 1;
  private start = 0;
  private middle = 0;
  private end = 0;
  private readonly ssr = typeof window === 'undefined';
  private resizeTimer: ReturnType<typeof setTimeout> | undefined;
  private listening = false;

  constructor(props: ClampLinesProps) {
    super(props);
    this.original = textOf(props.text);
    this.state = { text: this.original.slice(0, FIRST_RENDER_LENGTH), noClamp: false };
  }

  componentDidMount(): void {
    if (this.ssr || !this.original) return;
    this.startMeasuring();
  }

  componentDidUpdate(previous: ClampLinesProps): void {
    if (textOf(previous.text) === textOf(this.props.text)) return;
    this.original = textOf(this.props.text);
    if (this.ssr || !this.original) return;
    // A text that arrives after mounting is measured once it is first shown.
    if (!this.listening) {
      this.startMeasuring();
      return;
    }
    this.clamp();
  }

  componentWillUnmount(): void {
    waiting.delete(this.clampStep);
    this.cut = undefined;
    if (this.resizeTimer !== undefined) clearTimeout(this.resizeTimer);
    window.removeEventListener('resize', this.onResize);
    this.listening = false;
  }

  private startMeasuring(): void {
    if (!this.element.current) return;
    this.clamp(true);
    window.addEventListener('resize', this.onResize);
    this.listening = true;
  }

  private readonly onResize = (): void => {
    if (this.resizeTimer !== undefined) clearTimeout(this.resizeTimer);
    this.resizeTimer = setTimeout(() => {
      this.resizeTimer = undefined;
      this.setState({ noClamp: false });
      this.clamp();
    }, this.props.delay);
  };

  private measureUnit = false;
  private cut: { text: string; fits: boolean } | undefined;
  private readonly clampStep: Clamp = {
    write: () => {
      const element = this.element.current;
      if (element) element.textContent = this.original;
    },
    measure: () => {
      this.cut = this.measure();
    },
    show: () => {
      const element = this.element.current;
      const cut = this.cut;
      this.cut = undefined;
      if (!element || !cut) return;
      element.textContent = cut.text;
      this.setState({ text: cut.text, noClamp: cut.fits });
    },
  };

  private clamp(measureLineUnit = false): void {
    if (!this.element.current) return;
    this.measureUnit ||= measureLineUnit;
    cutSoon(this.clampStep);
  }

  /** The cut of the whole text (written into the element already), read from the layout only. */
  private measure(): { text: string; fits: boolean } | undefined {
    const element = this.element.current;
    if (!element) return undefined;
    const full = this.original;
    const { lines = 3, ellipsis = '...' } = this.props;
    const text = element.firstChild;
    const range = document.createRange();
    const linesUpTo = (length: number): number => {
      // A platform that lays nothing out (a test's document) has no boxes: everything fits.
      if (!text || length === 0 || typeof range.getClientRects !== 'function') return 0;
      range.setStart(text, 0);
      range.setEnd(text, length);
      return linesOf(range.getClientRects());
    };
    if (this.measureUnit) this.lineUnit = Math.max(1, linesUpTo(Math.min(FIRST_RENDER_LENGTH, full.length)));
    this.measureUnit = false;
    const maxLines = this.lineUnit * lines;

    let fits = false;
    this.start = 0;
    this.end = full.length;
    this.middle = 0;
    while (this.start <= this.end) {
      this.middle = Math.floor((this.start + this.end) / 2);
      const fitsHere = linesUpTo(this.middle) <= maxLines;
      if (this.middle === full.length && fitsHere) {
        fits = true;
        break;
      }
      if (fitsHere) this.start = this.middle + 1;
      else this.end = this.middle - 1;
    }
    range.detach();
    return { text: fits ? full : full.slice(0, Math.max(this.middle - CUT_MARGIN, 0)) + ellipsis, fits };
  }

  render() {
    const { innerElement = 'div', className } = this.props;
    if (!textOf(this.props.text)) return null;
    return <div className={`clamp-lines ${className ?? ''}`}>{createElement(innerElement, { ref: this.element }, this.state.text)}</div>;
  }
}
