// One question of a form page (its text, line breaks kept, above its answer field) and the heading of a block.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function Pregunta({ texto, children }: { texto?: ReactNode; children?: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      {texto !== undefined && <Typography sx={{ fontSize: 14, fontWeight: 500, whiteSpace: 'pre-line' }}>{texto}</Typography>}
      {children}
    </Box>
  );
}

/** The heading of a block of questions on a form page. */
export function Titulo({ texto }: { texto: string }): ReactNode {
  return (
    <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 'bold', color: '#714C38', fontSize: 15 }}>
      {texto}
    </Typography>
  );
}
