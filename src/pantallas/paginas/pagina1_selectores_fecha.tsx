// The visit date and time pickers of page 1. This module is loaded only when a
// picker is first opened: the pickers and the date library stay out of the
// first page load.
import { createContext, useContext, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import { pickersLayoutClasses } from '@mui/x-date-pickers/PickersLayout';
import { esES } from '@mui/x-date-pickers/locales';
import { es } from 'date-fns/locale/es';
import { useFondoOculto } from '../../plataforma/fondo_oculto';

/** The page's accent colour, with white text on it. */
const temaAcento = (exterior: Theme): Theme =>
  createTheme(exterior, { palette: { primary: { main: '#35A2C1', contrastText: '#FFFFFF' } } });

const textosPicker = esES.components.MuiLocalizationProvider.defaultProps.localeText;

/** What "OK" does with the value the picker shows. */
const ContextoAceptar = createContext<(valor: Date | null) => void>(() => undefined);

/**
 * "Cancelar" and "OK". The picker's own accept hands over only a value that
 * differs from the last one it handed over (or from where it started, once a
 * day or an hour was tapped), so tapping the marked day and then "OK" would do
 * nothing: this bar hands over whatever the picker shows.
 */
function BarraAcciones(): ReactNode {
  const { value, cancelValueChanges } = usePickerContext<Date | null>();
  const aceptar = useContext(ContextoAceptar);
  // the layout's class gives the bar its own row below the view (as the picker's own bar has)
  return (
    <DialogActions className={pickersLayoutClasses.actionBar}>
      <Button onClick={cancelValueChanges}>{textosPicker.cancelButtonLabel}</Button>
      <Button onClick={() => aceptar(value)}>{textosPicker.okButtonLabel}</Button>
    </DialogActions>
  );
}

function Marco({
  nombre,
  alElegir,
  alCancelar,
  children,
}: {
  /** the dialog's accessible name: it has no title of its own to be labelled by */
  nombre: string;
  alElegir: (valor: Date) => void;
  alCancelar: () => void;
  children: ReactNode;
}): ReactNode {
  const modal = useFondoOculto(true);
  const aceptar = (v: Date | null) => (v && !Number.isNaN(v.getTime()) ? alElegir(v) : alCancelar());
  return (
    <ThemeProvider theme={temaAcento}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={textosPicker}>
        <ContextoAceptar value={aceptar}>
          <Dialog {...modal} open onClose={alCancelar} slotProps={{ paper: { 'aria-label': nombre, 'aria-labelledby': undefined, sx: { m: 1 } } }}>
            {children}
          </Dialog>
        </ContextoAceptar>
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

/** The date picker: a day from `minima` to `maxima`; "OK" hands over the day shown, "Cancelar" changes nothing. */
export function DialogoFecha({ inicial, minima, maxima, alElegir, alCancelar }: PropsDialogoFecha): ReactNode {
  return (
    <Marco nombre="Elegir fecha" alElegir={alElegir} alCancelar={alCancelar}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={inicial}
        minDate={minima}
        maxDate={maxima}
        onCancel={alCancelar}
        slots={{ actionBar: BarraAcciones }}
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
    <Marco nombre="Elegir hora" alElegir={alElegir} alCancelar={alCancelar}>
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        defaultValue={inicial}
        onCancel={alCancelar}
        slots={{ actionBar: BarraAcciones }}
      />
    </Marco>
  );
}
