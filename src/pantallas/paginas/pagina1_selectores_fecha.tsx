// The visit date and time pickers of page 1. This module is loaded only when a
// picker is first opened: the pickers and the date library stay out of the
// first page load.
import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { esES } from '@mui/x-date-pickers/locales';
import { es } from 'date-fns/locale/es';

/** The page's accent colour, with white text on it. */
const temaAcento = (exterior: Theme): Theme =>
  createTheme(exterior, { palette: { primary: { main: '#35A2C1', contrastText: '#FFFFFF' } } });

const textosPicker = esES.components.MuiLocalizationProvider.defaultProps.localeText;

function Marco({ alCancelar, children }: { alCancelar: () => void; children: ReactNode }): ReactNode {
  return (
    <ThemeProvider theme={temaAcento}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={textosPicker}>
        <Dialog open onClose={alCancelar} slotProps={{ paper: { sx: { m: 1 } } }}>
          {children}
        </Dialog>
      </LocalizationProvider>
    </ThemeProvider>
  );
}

export interface PropsDialogoFecha {
  inicial: Date;
  minima: Date;
  maxima: Date;
  alElegir: (fecha: Date) => void;
  alCancelar: () => void;
}

/** The date picker: a day from `minima` to `maxima`; "Aceptar" hands it over, "Cancelar" changes nothing. */
export function DialogoFecha({ inicial, minima, maxima, alElegir, alCancelar }: PropsDialogoFecha): ReactNode {
  return (
    <Marco alCancelar={alCancelar}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={inicial}
        minDate={minima}
        maxDate={maxima}
        onAccept={(v) => (v ? alElegir(v) : alCancelar())}
        onCancel={alCancelar}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </Marco>
  );
}

export interface PropsDialogoHora {
  inicial: Date;
  alElegir: (hora: Date) => void;
  alCancelar: () => void;
}

/** The time picker, started at `inicial`. */
export function DialogoHora({ inicial, alElegir, alCancelar }: PropsDialogoHora): ReactNode {
  return (
    <Marco alCancelar={alCancelar}>
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        defaultValue={inicial}
        onAccept={(v) => (v ? alElegir(v) : alCancelar())}
        onCancel={alCancelar}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </Marco>
  );
}
