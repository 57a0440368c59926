// Tap targets for a thumb: every control the user taps takes the tap on a box
// of at least 48 x 48 px. Where a control looks smaller (an icon, a table cell)
// its box grows around it; the component overrides below are merged into the
// app's theme (buttons get their least height there), so each widget keeps its
// own look.
import type { Components, Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';

/** Smallest side of a tap target, in CSS px. */
export const LADO_TOQUE = 48;

/** A day of the calendar, a tap target of its own: seven across, six weeks down. */
const DIA = LADO_TOQUE;
const MARGEN_SEMANA = 2;

export const COMPONENTES_TOQUE: Components<Theme> = {
  MuiIconButton: { styleOverrides: { root: { minWidth: LADO_TOQUE, minHeight: LADO_TOQUE } } },
  MuiFab: { styleOverrides: { root: { minWidth: LADO_TOQUE, minHeight: LADO_TOQUE } } },
  // a tick box with its label: the whole row takes the tap
  MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
  // the plain underlined field of a table cell (text or drop-down): the field
  // itself fills the frame's height, since a native select opens only from a tap
  // on itself, not on the frame around it (its text stays in the middle)
  MuiInput: {
    styleOverrides: {
      root: { minHeight: LADO_TOQUE, minWidth: LADO_TOQUE },
      input: { '&:not(textarea)': { boxSizing: 'border-box', height: LADO_TOQUE } },
    },
  },
  // the pickers of the visit date and time
  MuiDateCalendar: { styleOverrides: { root: { width: 7 * DIA, height: 'auto', maxHeight: 'none' } } },
  MuiDayCalendar: {
    styleOverrides: {
      weekDayLabel: { width: DIA, margin: 0 },
      slideTransition: { minHeight: 6 * (DIA + 2 * MARGEN_SEMANA) },
      loadingContainer: { minHeight: 6 * (DIA + 2 * MARGEN_SEMANA) },
    },
  },
  MuiPickerDay: { styleOverrides: { root: { '--PickerDay-size': `${DIA}px`, '--PickerDay-horizontalMargin': '0px' } } },
  MuiYearCalendar: { styleOverrides: { root: { width: 7 * DIA }, button: { height: LADO_TOQUE } } },
  MuiPickersCalendarHeader: { styleOverrides: { switchViewButton: { minWidth: LADO_TOQUE, minHeight: LADO_TOQUE } } },
};
