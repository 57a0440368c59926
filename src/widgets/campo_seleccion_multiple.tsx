import { memo, useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import type { MultiSelectItemFinal } from '../modelos/multiselect_item';
import { useFondoOculto } from '../plataforma/fondo_oculto';
import { COLOR_MARCADO } from './estilos_campos';
import { useIdsPregunta } from './pregunta';
import { alternarSeleccion, estaMarcada, normalizarSeleccion } from './seleccion_multiple';

export interface PropsCampoSeleccionMultiple {
  opciones: readonly MultiSelectItemFinal[];
  /** Options ticked when the field is first shown (the edit pages give the loaded choices). */
  iniciales?: readonly MultiSelectItemFinal[];
  /** Receives the ticked options in ticking order (those ticked on opening first) on "OK". */
  alConfirmar: (seleccion: MultiSelectItemFinal[]) => void;
}

/**
 * Multi-select question field: a button "Seleccione las que apliquen..." that
 * opens the dialog "Opciones" with tick boxes; the ticked options are shown
 * under the button. Cancelling or tapping outside changes nothing. No validator.
 */
export const CampoSeleccionMultiple = memo(function CampoSeleccionMultiple({
  opciones,
  iniciales,
  alConfirmar,
}: PropsCampoSeleccionMultiple) {
  const [seleccion, setSeleccion] = useState<MultiSelectItemFinal[]>(() => normalizarSeleccion(opciones, iniciales));
  const [marcadas, setMarcadas] = useState<MultiSelectItemFinal[] | null>(null);
  const abierto = marcadas !== null;
  const cerrar = () => setMarcadas(null);
  const modal = useFondoOculto(abierto);
  // named by its question, then its own text
  const idTexto = useId();
  const preguntas = useIdsPregunta();

  return (
    <Box>
      <ButtonBase
        onClick={() => setMarcadas([...seleccion])}
        aria-labelledby={preguntas !== undefined ? `${preguntas} ${idTexto}` : undefined}
        sx={{
          width: '100%',
          minHeight: 48,
          justifyContent: 'space-between',
          border: '1px solid #616161',
          borderRadius: '10px',
          px: 1.5,
          py: 1.5,
          fontSize: 15,
          color: '#424242',
          textAlign: 'left',
          // focused from the keyboard: the 2-wide accent frame of a focused outlined field
          '&.Mui-focusVisible': { borderColor: 'primary.main', boxShadow: (t) => `inset 0 0 0 1px ${t.palette.primary.main}` },
        }}
      >
        <span id={idTexto}>Seleccione las que apliquen...</span>
        <Box component="span" aria-hidden sx={{ fontSize: 12, color: '#616161' }}>
          ▼
        </Box>
      </ButtonBase>
      {seleccion.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }} data-testid="seleccion-multiple">
          {seleccion.map((o) => (
            <Chip key={o.id} size="small" label={o.nombre} sx={{ bgcolor: '#E8EAF6', color: COLOR_MARCADO }} />
          ))}
        </Box>
      )}
      <Dialog {...modal} open={abierto} onClose={cerrar} fullWidth maxWidth="xs">
        <DialogTitle>Opciones</DialogTitle>
        <DialogContent dividers sx={{ px: 1 }}>
          {opciones.map((o) => {
            const marcada = marcadas !== null && estaMarcada(marcadas, o);
            return (
              <FormControlLabel
                key={o.id}
                sx={{ display: 'flex', mx: 0, color: marcada ? COLOR_MARCADO : undefined }}
                control={
                  <Checkbox
                    checked={marcada}
                    onChange={(_e, marcar) => setMarcadas((m) => alternarSeleccion(m ?? [], o, marcar))}
                    sx={{ '&.Mui-checked': { color: COLOR_MARCADO } }}
                  />
                }
                label={o.nombre}
              />
            );
          })}
        </DialogContent>
        <DialogActions>
          <Button onClick={cerrar} sx={{ color: COLOR_MARCADO }}>
            Cancelar
          </Button>
          <Button
            onClick={() => {
              const final = marcadas ?? [];
              setSeleccion(final);
              setMarcadas(null);
              alConfirmar([...final]);
            }}
            sx={{ color: COLOR_MARCADO }}
          >
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
});
