// One stored form in the list: its card, and the two panes that dragging the
// row reveals, each half the row's width. Dragged to the right it shows
// "Sincronizar"; dragged to the left, "Borrar" and "Editar". Pressing a button
// closes the pane and starts the action. The same three actions open without a
// gesture from the row's button "Acciones de la boleta de <entrevistado>, creada el <fecha>".
import { memo, useMemo, type ReactNode } from 'react';
import type { ResumenParteUno } from '../modelos/boleta_parte1_modelo';
import { ICONO_BORRAR, ICONO_EDITAR } from './boton_panel';
import { FilaDeslizable, type AccionFila } from './fila_deslizable';
import './fila_boleta.css';

export const ROJO_INCOMPLETA = '#CD1527';
const CAFE = '#714C38';
const AZUL = '#536197';

// drawn in a 32-unit box, the icon's own size in px: no scaling of the icon in the row
const ICONO_DOCUMENTO =
  'M18.667 2.667H8c-1.467 0-2.667 1.2-2.667 2.667v21.333c0 1.467 1.2 2.667 2.667 2.667h16c1.467 0 2.667-1.2 2.667-2.667V10.667l-8-8zm2.667 21.333H10.667v-2.667h10.667v2.667zm0-5.333H10.667v-2.667h10.667v2.667zm-4-6.667V4.667L24.667 12H17.333z';
const ICONO_FLECHA_IZQUIERDA = 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z';
const ICONO_SUBIR = 'M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z';

/** The card of one form: type icon, creation stamp, interviewee, arrow and the "completa" label. */
export const TarjetaBoleta = memo(function TarjetaBoleta({ boleta }: { boleta: ResumenParteUno }): ReactNode {
  const completa = boleta.tipoBoleta === 1;
  return (
    <div data-tarjeta-boleta={boleta.codaleaBoleta} data-completa={completa ? 'si' : 'no'} className="vup-tarjeta-boleta">
      {completa && (
        <div data-etiqueta-completa="" className="vup-tarjeta-boleta__etiqueta">
          completa
        </div>
      )}
      <svg
        data-icono-tipo=""
        aria-hidden
        viewBox="0 0 32 32"
        className={completa ? 'vup-tarjeta-boleta__icono vup-tarjeta-boleta__tipo-completa' : 'vup-tarjeta-boleta__icono vup-tarjeta-boleta__tipo'}
      >
        <path d={ICONO_DOCUMENTO} />
      </svg>
      <div className="vup-tarjeta-boleta__textos">
        <p data-fecha-creado="" className="vup-tarjeta-boleta__texto">
          Fecha creado:
          <b>{boleta.fechaCreado}</b>
        </p>
        <p data-entrevistado="" className="vup-tarjeta-boleta__texto vup-tarjeta-boleta__texto--gris">
          Entrevistado:
          <b>{boleta.p01 ?? ''}</b>
        </p>
      </div>
      <svg aria-hidden viewBox="0 0 24 24" className="vup-tarjeta-boleta__icono vup-tarjeta-boleta__flecha">
        <path d={ICONO_FLECHA_IZQUIERDA} />
      </svg>
    </div>
  );
});

export interface PropsFilaBoleta {
  boleta: ResumenParteUno;
  alSincronizar: (boleta: ResumenParteUno) => void;
  alBorrar: (boleta: ResumenParteUno) => void;
  alEditar: (boleta: ResumenParteUno) => void;
}

/** How the row is named to a screen reader: by its interviewee and creation stamp. */
export const nombreBoleta = (b: ResumenParteUno): string =>
  b.p01 ? `la boleta de ${b.p01}, creada el ${b.fechaCreado}` : `la boleta creada el ${b.fechaCreado}`;

/** A row of the list: its panes are drawn only once it is dragged. */
export const FilaBoleta = memo(function FilaBoleta({ boleta, alSincronizar, alBorrar, alEditar }: PropsFilaBoleta): ReactNode {
  const [izquierda, derecha] = useMemo((): [AccionFila[], AccionFila[]] => [
    [{ etiqueta: 'Sincronizar', icono: ICONO_SUBIR, fondo: CAFE, fraccion: 0.5, alPulsar: () => alSincronizar(boleta) }],
    [
      { etiqueta: 'Borrar', icono: ICONO_BORRAR, fondo: ROJO_INCOMPLETA, fraccion: 0.25, alPulsar: () => alBorrar(boleta) },
      { etiqueta: 'Editar', icono: ICONO_EDITAR, fondo: AZUL, fraccion: 0.25, alPulsar: () => alEditar(boleta) },
    ],
  ], [boleta, alSincronizar, alBorrar, alEditar]);
  return (
    <FilaDeslizable izquierda={izquierda} derecha={derecha} nombre={nombreBoleta(boleta)}>
      <TarjetaBoleta boleta={boleta} />
    </FilaDeslizable>
  );
});
