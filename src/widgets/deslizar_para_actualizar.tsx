// Pull-to-refresh: a scrolling area that, pulled down from its top with a
// finger, shows a round progress indicator and runs `alActualizar`; the
// indicator stays until its promise settles. Touch listeners are attached
// natively so the pull can hold back the page's own overscroll. A gesture
// pulls only if it first moves down rather than sideways (a sideways one
// belongs to the row under the finger), and a second finger ends the pull.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { ejeDelGesto, type Eje } from './eje_gesto';

/** How far (px, after damping) the finger must pull for a refresh. */
export const UMBRAL_DESLIZAR = 64;
const MAXIMO = 110;
const AMORTIGUACION = 0.5;
const TAMANO_INDICADOR = 40;

export interface PropsDeslizar {
  alActualizar: () => Promise<void>;
  children: ReactNode;
  /** layout of the area in its parent (e.g. { flex: 1 }) */
  sx?: SystemStyleObject<Theme>;
  colorIndicador?: string;
}

export function DeslizarParaActualizar({ alActualizar, children, sx: estiloExterno, colorIndicador }: PropsDeslizar): ReactNode {
  const contenedor = useRef<HTMLDivElement>(null);
  const [distancia, setDistancia] = useState(0);
  const [actualizando, setActualizando] = useState(false);
  // the handlers read the latest values without re-attaching
  const estado = useRef({ inicioX: 0, inicioY: -1, eje: null as Eje | null, distancia: 0, actualizando: false, montado: true });
  const accion = useRef(alActualizar);
  useEffect(() => {
    accion.current = alActualizar;
  }, [alActualizar]);

  useEffect(() => {
    const el = contenedor.current;
    if (!el) return;
    const e = estado.current;
    e.montado = true;

    const mover = (d: number): void => {
      e.distancia = d;
      setDistancia(d);
    };

    const alTocar = (ev: TouchEvent): void => {
      if (e.actualizando || ev.touches.length !== 1 || el.scrollTop > 0) {
        // a second finger ends a pull under way without a refresh
        e.inicioY = -1;
        if (e.distancia !== 0 && !e.actualizando) mover(0);
        return;
      }
      e.inicioX = ev.touches[0].clientX;
      e.inicioY = ev.touches[0].clientY;
      e.eje = null;
    };

    const alMover = (ev: TouchEvent): void => {
      if (e.inicioY < 0 || e.actualizando) return;
      const dy = ev.touches[0].clientY - e.inicioY;
      if (e.eje === null) {
        e.eje = ejeDelGesto(ev.touches[0].clientX - e.inicioX, dy);
        if (e.eje === null) return;
      }
      if (e.eje === 'lateral') {
        e.inicioY = -1;
        return;
      }
      if (dy <= 0 || el.scrollTop > 0) {
        if (e.distancia !== 0) mover(0);
        return;
      }
      if (ev.cancelable) ev.preventDefault();
      mover(Math.min(dy * AMORTIGUACION, MAXIMO));
    };

    const alSoltar = (): void => {
      if (e.inicioY < 0) {
        if (e.distancia !== 0 && !e.actualizando) mover(0);
        return;
      }
      e.inicioY = -1;
      const suficiente = e.distancia >= UMBRAL_DESLIZAR;
      mover(0);
      if (!suficiente || e.actualizando) return;
      e.actualizando = true;
      setActualizando(true);
      void accion
        .current()
        .catch((fallo: unknown) => console.error(fallo))
        .finally(() => {
          e.actualizando = false;
          if (e.montado) setActualizando(false);
        });
    };

    el.addEventListener('touchstart', alTocar, { passive: true });
    el.addEventListener('touchmove', alMover, { passive: false });
    el.addEventListener('touchend', alSoltar);
    el.addEventListener('touchcancel', alSoltar);
    return () => {
      e.montado = false;
      el.removeEventListener('touchstart', alTocar);
      el.removeEventListener('touchmove', alMover);
      el.removeEventListener('touchend', alSoltar);
      el.removeEventListener('touchcancel', alSoltar);
    };
  }, []);

  const visible = actualizando || distancia > 0;
  const desplazamiento = actualizando ? 16 : distancia - TAMANO_INDICADOR / 2;
  return (
    <Box sx={{ position: 'relative', minHeight: 0, display: 'flex', flexDirection: 'column', ...estiloExterno }}>
      {visible && (
        <Paper
          elevation={3}
          data-actualizando={actualizando ? 'si' : 'no'}
          className="vup-deslizar-indicador"
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            width: TAMANO_INDICADOR,
            height: TAMANO_INDICADOR,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${desplazamiento}px)`,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            aria-label={actualizando ? 'Actualizando la lista' : 'Deslice hacia abajo para actualizar'}
            size={24}
            variant={actualizando ? 'indeterminate' : 'determinate'}
            value={actualizando ? undefined : Math.min(100, (distancia / UMBRAL_DESLIZAR) * 100)}
            sx={{ color: colorIndicador }}
          />
        </Paper>
      )}
      <Box
        ref={contenedor}
        data-deslizar-para-actualizar=""
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        {children}
      </Box>
    </Box>
  );
}
