// One stored form in the list: its card, and the two panes that dragging the
// row reveals, each half the row's width. Dragged to the right it shows
// "Sincronizar"; dragged to the left, "Borrar" and "Editar". Pressing a button
// closes the pane and starts the action.
import { memo, useMemo, type ReactNode } from 'react';
import type { ResumenParteUno } from '../modelos/boleta_parte1_modelo';
import { ICONO_BORRAR, ICONO_EDITAR } from './boton_panel';
import { FilaDeslizable, type AccionFila } from './fila_deslizable';
import './fila_boleta.css';

export const VERDE_COMPLETA = '#4C6523';
export const ROJO_INCOMPLETA = '#CD1527';
const CAFE = '#714C38';
const AZUL = '#536197';
const GRIS_600 = '#757575';
const GRIS_700 = '#616161';

const ICONO_DOCUMENTO = 'M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z';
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
        viewBox="0 0 24 24"
        className="vup-tarjeta-boleta__icono vup-tarjeta-boleta__icono--tipo"
        style={{ color: completa ? VERDE_COMPLETA : ROJO_INCOMPLETA }}
      >
        <path d={ICONO_DOCUMENTO} />
      </svg>
      <div className="vup-tarjeta-boleta__textos">
        <p data-fecha-creado="" className="vup-tarjeta-boleta__texto" style={{ color: '#000000' }}>
          Fecha creado:
          <br />
          <b>{boleta.fechaCreado}</b>
        </p>
        <p data-entrevistado="" className="vup-tarjeta-boleta__texto" style={{ color: GRIS_600, marginTop: 4 }}>
          Entrevistado:
          <br />
          <b style={{ color: '#000000' }}>{boleta.p01 ?? ''}</b>
        </p>
      </div>
      <svg aria-hidden viewBox="0 0 24 24" className="vup-tarjeta-boleta__icono" style={{ color: GRIS_700 }}>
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
    <FilaDeslizable izquierda={izquierda} derecha={derecha}>
      <TarjetaBoleta boleta={boleta} />
    </FilaDeslizable>
  );
});
