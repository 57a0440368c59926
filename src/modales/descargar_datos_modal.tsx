// The refresh dialog of the home screen: a warning that refreshing the
// catalogues also deletes the forms not yet synchronised, with "No" and "Sí".
import type { ReactNode } from 'react';
import { DialogoSiNo, type PropsAbiertoSiNo } from './dialogo_si_no';

export const TEXTO_ANTES_DE_PROSEGUIR = 'ANTES DE PROSEGUIR, tome en cuenta lo siguiente:';
export const TEXTO_AVISO_ACTUALIZAR =
  '* Este botón es para actualizar comunidades, supervisores, ocupaciones y profesiones. Sin embargo, si continúa, se BORRARÁN las boletas que no haya sincronizado!!\n¿Desea seguir?';

/** The refresh dialog: "No" (or a tap outside) runs `alNo`; "Sí" runs `alSi`, which decides whether it closes. */
export function DialogoDescargarDatos(p: PropsAbiertoSiNo): ReactNode {
  return <DialogoSiNo {...p} texto={TEXTO_ANTES_DE_PROSEGUIR} aviso={TEXTO_AVISO_ACTUALIZAR} etiqueta="Actualizar datos" />;
}
