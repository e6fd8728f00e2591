// What every icon of the app takes: drawn at `size` px in `color` (the text colour when absent).

export interface IconProps {
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
}
