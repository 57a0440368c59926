import type { FormEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { LlaveFormulario } from '../plataforma/llave_formulario';
import { ContextoLlave } from '../widgets/contexto_llave';

const sinEnvio = (e: FormEvent): void => e.preventDefault();

/**
 * The body of a form screen: a form that never submits itself (its buttons
 * save), whose fields register their checks with `llave`.
 */
export function FormularioPagina({
  llave,
  sx,
  children,
}: {
  llave: LlaveFormulario;
  sx: SxProps<Theme>;
  children: ReactNode;
}): ReactNode {
  return (
    <ContextoLlave value={llave}>
      <Box component="form" noValidate onSubmit={sinEnvio} sx={sx}>
        {children}
      </Box>
    </ContextoLlave>
  );
}
