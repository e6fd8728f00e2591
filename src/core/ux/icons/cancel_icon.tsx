import type { ReactNode } from 'react';
import { IconFrame } from './icon_frame';
import type { IconProps } from './icon_props';

// A disc with a diagonal cross cut out of it (even-odd fill).
const cross = (() => {
  const arm = 4.6;
  const half = 1.05;
  const points: [number, number][] = [];
  // A plus sign, one arm at a time, then turned by 45 degrees round the centre.
  for (let quarter = 0; quarter < 4; quarter++) {
    const a = (quarter * Math.PI) / 2;
    const along = (d: number, side: number): [number, number] => [
      d * Math.cos(a) - side * Math.sin(a),
      d * Math.sin(a) + side * Math.cos(a),
    ];
    points.push(along(half, -half), along(arm, -half), along(arm, half));
  }
  const turn = Math.PI / 4;
  return (
    'M' +
    points
      .map(([x, y]) => `${(12 + x * Math.cos(turn) - y * Math.sin(turn)).toFixed(2)} ${(12 + x * Math.sin(turn) + y * Math.cos(turn)).toFixed(2)}`)
      .join('L') +
    'Z'
  );
})();

/** A filled circle with a cross through it. */
export function CancelIcon(props: IconProps): ReactNode {
  return (
    <IconFrame {...props}>
      <path fillRule="evenodd" d={`M12 2a10 10 0 1 0 0.01 0Z${cross}`} />
    </IconFrame>
  );
}
