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

/**
 * A text cut to a number of lines and ended with an ellipsis. The cut is found by measuring the text
 * as the page lays it out: the element is filled with ever better prefixes, halving the search each
 * time. It is cut again a quiet moment after the window is resized.
 */
export class ClampLines extends Component<ClampLinesProps, ClampLinesState> {
  static defaultProps = { lines: 3, ellipsis: '...', delay: 300, innerElement: 'div' };

  private readonly element = createRef<HTMLElement>();
  private original: string;
  private lineHeight = 0;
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
    if (this.resizeTimer !== undefined) clearTimeout(this.resizeTimer);
    window.removeEventListener('resize', this.onResize);
    this.listening = false;
  }

  private startMeasuring(): void {
    if (!this.element.current) return;
    this.measureLineHeight();
    this.clamp();
    window.addEventListener('resize', this.onResize);
    this.listening = true;
  }

  private measureLineHeight(): void {
    const element = this.element.current;
    if (!element) return;
    element.textContent = this.original.slice(0, FIRST_RENDER_LENGTH);
    this.lineHeight = this.height(element) + 1;
  }

  private height(element: HTMLElement): number {
    return element.getBoundingClientRect().height;
  }

  private readonly onResize = (): void => {
    if (this.resizeTimer !== undefined) clearTimeout(this.resizeTimer);
    this.resizeTimer = setTimeout(() => {
      this.resizeTimer = undefined;
      this.setState({ noClamp: false });
      this.clamp();
    }, this.props.delay);
  };

  private clamp(): void {
    const element = this.element.current;
    if (!element) return;
    const full = this.original;
    const { lines = 3, ellipsis = '...' } = this.props;
    const maxHeight = this.lineHeight * lines + 1;

    let fits = false;
    this.start = 0;
    this.end = full.length;
    this.middle = 0;
    while (this.start <= this.end) {
      this.middle = Math.floor((this.start + this.end) / 2);
      element.textContent = full.slice(0, this.middle);
      const fitsHere = this.height(element) <= maxHeight;
      // The whole text is shown only once it has been measured to fit.
      if (this.middle === full.length && fitsHere) {
        fits = true;
        break;
      }
      if (fitsHere) this.start = this.middle + 1;
      else this.end = this.middle - 1;
    }

    const text = fits ? full : full.slice(0, Math.max(this.middle - CUT_MARGIN, 0)) + ellipsis;
    element.textContent = text;
    this.setState({ text, noClamp: fits });
  }

  render() {
    const { innerElement = 'div', className } = this.props;
    if (!textOf(this.props.text)) return null;
    return (
      <div className={`clamp-lines ${className ?? ''}`}>
        {createElement(innerElement, { ref: this.element }, this.state.text)}
      </div>
    );
  }
}
