import type { ReactNode } from 'react';
import SvgIcon from '@mui/material/SvgIcon';

/** The left arrow of a screen's back button. */
export function IconoAtras(): ReactNode {
  return (
    <SvgIcon>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </SvgIcon>
  );
}
