// One stored form in the list: its card, and the two panes that dragging the
// row reveals, each half the row's width. Dragged to the right it shows
// "Sincronizar"; dragged to the left, "Borrar" and "Editar". Pressing a button
// closes the pane and starts the action.
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { LeadingActions, SwipeAction, SwipeableListItem, TrailingActions } from 'react-swipeable-list';
import 'react-swipeable-list/dist/styles.css';
import type { ParteUnoModelo } from '../modelos/boleta_parte1_modelo';
import { BotonPanel, ICONO_BORRAR, ICONO_EDITAR } from './boton_panel';

export const VERDE_COMPLETA = '#4C6523';
export const ROJO_INCOMPLETA = '#CD1527';
const CAFE = '#714C38';
const AZUL = '#536197';

const ICONO_DOCUMENTO = 'M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z';
const ICONO_FLECHA_IZQUIERDA = 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z';
const ICONO_SUBIR = 'M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z';

/** The card of one form: type icon, creation stamp, interviewee, arrow and the "completa" label. */
export const TarjetaBoleta = memo(function TarjetaBoleta({ boleta }: { boleta: ParteUnoModelo }): ReactNode {
  const completa = boleta.tipoBoleta === 1;
  return (
    <Card
      data-tarjeta-boleta={boleta.codaleaBoleta}
      data-completa={completa ? 'si' : 'no'}
      sx={{ position: 'relative', flex: 1, minWidth: 0, mx: 1, my: 0.75, px: 2, pt: 2.5, pb: 1.5, display: 'flex', alignItems: 'center', gap: 2 }}
    >
      {completa && (
        <Box
          data-etiqueta-completa=""
          sx={{
            position: 'absolute',
            top: 0,
            right: 40,
            width: 100,
            height: 20,
            bgcolor: VERDE_COMPLETA,
            color: '#FFFFFF',
            fontSize: 13,
            lineHeight: '20px',
            textAlign: 'center',
            borderBottomLeftRadius: 8,
            borderBottomRightRadius: 8,
          }}
        >
          completa
        </Box>
      )}
      <SvgIcon data-icono-tipo="" aria-hidden sx={{ color: completa ? VERDE_COMPLETA : ROJO_INCOMPLETA, fontSize: 32 }}>
        <path d={ICONO_DOCUMENTO} />
      </SvgIcon>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-fecha-creado="" sx={{ color: '#000000', overflowWrap: 'anywhere' }}>
          Fecha creado:
          <br />
          <b>{boleta.fechaCreado}</b>
        </Typography>
        <Typography data-entrevistado="" sx={{ color: 'grey.600', overflowWrap: 'anywhere', mt: 0.5 }}>
          Entrevistado:
          <br />
          <Box component="b" sx={{ color: '#000000' }}>
            {boleta.p01 ?? ''}
          </Box>
        </Typography>
      </Box>
      <SvgIcon aria-hidden sx={{ color: 'grey.700' }}>
        <path d={ICONO_FLECHA_IZQUIERDA} />
      </SvgIcon>
    </Card>
  );
});

export interface PropsFilaBoleta {
  boleta: ParteUnoModelo;
  alSincronizar: (boleta: ParteUnoModelo) => void;
  alBorrar: (boleta: ParteUnoModelo) => void;
  alEditar: (boleta: ParteUnoModelo) => void;
}

/**
 * A row of the list. It must be a direct child of the list (`SwipeableList`
 * of type IOS, without full swipe): the list hands each row the props that
 * keep one pane open at a time, and the row passes them on.
 */
export function FilaBoleta({ boleta, alSincronizar, alBorrar, alEditar, ...delListado }: PropsFilaBoleta): ReactNode {
  const izquierda = (
    <LeadingActions>
      <SwipeAction onClick={() => alSincronizar(boleta)}>
        <BotonPanel etiqueta="Sincronizar" icono={ICONO_SUBIR} fondo={CAFE} ancho="50vw" />
      </SwipeAction>
    </LeadingActions>
  );
  const derecha = (
    <TrailingActions>
      <SwipeAction onClick={() => alBorrar(boleta)}>
        <BotonPanel etiqueta="Borrar" icono={ICONO_BORRAR} fondo={ROJO_INCOMPLETA} ancho="25vw" />
      </SwipeAction>
      <SwipeAction onClick={() => alEditar(boleta)}>
        <BotonPanel etiqueta="Editar" icono={ICONO_EDITAR} fondo={AZUL} ancho="25vw" />
      </SwipeAction>
    </TrailingActions>
  );
  return (
    <SwipeableListItem {...delListado} leadingActions={izquierda} trailingActions={derecha}>
      <TarjetaBoleta boleta={boleta} />
    </SwipeableListItem>
  );
}
