// The sign-out sheet of the home screen.
import type { ReactNode } from 'react';
import { HojaConfirmacion, type PropsHojaConfirmacion } from './hoja_confirmacion';

export const TEXTO_CERRAR_SESION =
  '¿Está seguro que desea cerrar la sesión?\nSe borrarán las boletas que no hayan sido sincronizadas!!';

/** "Aceptar" signs out; it is ignored while `ocupado` (the sign-out is running). */
export function CerrarSesionModal(props: PropsHojaConfirmacion): ReactNode {
  return <HojaConfirmacion {...props} texto={TEXTO_CERRAR_SESION} nombre="Cerrar sesión" />;
}
