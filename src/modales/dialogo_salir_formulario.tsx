// The leave dialog of the form wizards: what was typed is lost on leaving.
import type { ReactNode } from 'react';
import { DialogoSiNo, type PropsAbiertoSiNo } from './dialogo_si_no';

export const TEXTO_TOMAR_EN_CUENTA = 'Por favor tomar en cuenta lo siguiente:';
export const TEXTO_AVISO_SALIR = '* Si retrocede perderá los datos ingresados!!! - ¿Desea continuar?';

/**
 * The leave dialog: "No" (or a tap outside) closes it; "Sí" closes it and then
 * runs `alSi`, which closes the wizard with false.
 */
export function DialogoSalirFormulario({ abierto, alNo, alSi }: PropsAbiertoSiNo): ReactNode {
  const cerrarYSalir = (): void => {
    alNo();
    alSi();
  };
  return (
    <DialogoSiNo
      abierto={abierto}
      alNo={alNo}
      alSi={cerrarYSalir}
      texto={TEXTO_TOMAR_EN_CUENTA}
      aviso={TEXTO_AVISO_SALIR}
      // named after the arrow that opens it
      etiqueta="Salir del formulario"
    />
  );
}
