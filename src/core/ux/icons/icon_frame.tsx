// The 24-unit drawing box the icons share; decorative, so screen readers skip it.
import type { ReactNode } from 'react';
import type { IconProps } from './icon_props';

export function IconFrame({ size = 24, color = 'currentColor', className, children }: IconProps & { readonly children: ReactNode }): ReactNode {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      stroke="none"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none', color }}
    >
      {children}
    </svg>
  );
}
