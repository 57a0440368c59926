// The confirmation sheet of deleting a stored form.
import type { ReactNode } from 'react';
import { HojaConfirmacion, type PropsHojaConfirmacion } from './hoja_confirmacion';

export const TEXTO_CONFIRMAR_BORRAR =
  '¿Está seguro que desea borrar esta encuesta?\nNo se podrá recuperar la información!!';

/** "Aceptar" deletes the form; it is ignored while `ocupado` (the deletion is running). */
export function ConfirmarBorrarBoleta(props: PropsHojaConfirmacion): ReactNode {
  return <HojaConfirmacion {...props} texto={TEXTO_CONFIRMAR_BORRAR} nombre="Borrar boleta" />;
}
