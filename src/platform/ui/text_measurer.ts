// How a text lays out at a given size; injectable so the size choice can be tested without a layout engine.

export interface TextLayout {
  /** Lines the text takes when it wraps between words only. */
  readonly lines: number;
  /** False when some single word is wider than the box. */
  readonly wordsFit: boolean;
}

export interface TextMeasurer {
  /** Lays `text` out at `fontSize` px in the content box of `element`, with that element's font. */
  layout(element: HTMLElement, text: string, fontSize: number): TextLayout;
}
